/*
 * Runs share() through the native fetchBase64 over a mocked blob library, to check which answers
 * reach the share sheet. The mock reads mockStatus and records addresses in mockFetched; both are
 * reset before each test. Since share() returns before its fetch ends, each test flushes before it
 * looks at the sheet.
 */
import GLOBALS from '../../../config/GLOBALS';
import { fetchBase64 as fakeFetchBase64 } from '../../../platform/files';
import { shareImage, shareText } from '../../../platform/share';
import { share } from '../mediaOps';

import type * as Files from '../../../platform/files/index.native';

// Share on Android with the real files module over a stand-in blob library, whose answer carries
// its status in info(); the share sheet stays the platform fake.
let mockStatus = 200;
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock".
 */
const mockFetched: string[] = [];
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: { dirs: { DownloadDir: '/storage/emulated/0/Download' } },
    config: () => ({
      fetch: async (_method: string, url: string) => {
        mockFetched.push(url);
        return { info: () => ({ status: mockStatus }), base64: () => 'QUJD' };
      },
    }),
  },
}));

/**
 * Bypasses the fake for the files module alone; the blob library it loads is still the mock above.
 */
const { fetchBase64 } = jest.requireActual<typeof Files>('../../../platform/files/index.native');
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  mockFetched.length = 0;
  mockStatus = 200;
  Object.assign(GLOBALS, { SELECTED_CELEBRITY: 'Zara Nova', APP_URL: 'https://store.example/app' });
  // mediaOps imports the fake, so the native function has to be installed behind it.
  jest.mocked(fakeFetchBase64).mockImplementation(fetchBase64);
});

describe('Android share of a picture', () => {
  it('opens no share sheet when the picture answers 404', async () => {
    mockStatus = 404;
    share({ large_pic: 'https://pics.example/missing.jpg', message: '' });
    await flush();
    expect(mockFetched).toEqual(['https://pics.example/missing.jpg']);
    expect(shareImage).not.toHaveBeenCalled();
    expect(shareText).not.toHaveBeenCalled();
  });

  it('opens no share sheet and fetches nothing for the blob library prefix', async () => {
    share({
      large_pic: 'ReactNativeBlobUtil-file:///data/data/com.zerbanova.fans/app_webview/Default/Cookies',
    });
    await flush();
    // An empty list shows that the address was refused before the library was asked.
    expect(mockFetched).toEqual([]);
    expect(shareImage).not.toHaveBeenCalled();
    expect(shareText).not.toHaveBeenCalled();
  });

  it('shares the picture of a 200 answer', async () => {
    share({ large_pic: 'https://pics.example/1.jpg', message: '' });
    await flush();
    expect(shareImage).toHaveBeenCalledWith(expect.objectContaining({ url: 'data:image/jpeg;base64,QUJD' }));
  });
});
