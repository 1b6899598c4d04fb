import type * as Module from '../index.native';

// The blob library as the app sees it: a config that returns a fetch, whose mockAnswer carries the
// status in info() and the body as base64.
type Answer = { status?: number; body: string };
let mockAnswer: Answer = { status: 200, body: 'QUJD' };
const mockFetched: { method: string; url: string; config: object }[] = [];
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: { dirs: { DownloadDir: '/storage/emulated/0/Download' } },
    config: (config: object) => ({
      fetch: async (method: string, url: string) => {
        mockFetched.push({ method, url, config });
        return { info: () => ({ status: mockAnswer.status }), base64: () => mockAnswer.body };
      },
    }),
  },
}));

const { fetchBase64, downloadPicture } = jest.requireActual<typeof Module>('../index.native');

// Addresses the library (or the image views) would read from the phone instead of the web.
const LOCAL = [
  'ReactNativeBlobUtil-file:///data/data/com.zerbanova.fans/app_webview/Default/Cookies',
  'ReactNativeBlobUtil-content://media/external/images/1',
  ' ReactNativeBlobUtil-file:///sdcard/x.jpg',
  'RNFetchBlob-file:///data/data/com.zerbanova.fans/files/x',
  'file:///data/data/com.zerbanova.fans/shared_prefs/x.xml',
  'content://com.android.contacts/contacts',
  'blob:http://127.0.0.1/1234',
  'data:image/jpeg;base64,QUJD',
  '/storage/emulated/0/Download/x.jpg',
  'https:/missing-slash/x.jpg',
];

beforeEach(() => {
  mockFetched.length = 0;
  mockAnswer = { status: 200, body: 'QUJD' };
  jest.clearAllMocks();
});

describe('Android picture fetches', () => {
  it.each(LOCAL)('refuses %j before the library is called', async (url) => {
    await expect(fetchBase64(url, {})).rejects.toMatchObject({ name: 'RefusedFetchError' });
    await expect(
      downloadPicture({ url, fileName: '1.jpg', title: 't', mime: 'image/jpeg' }),
    ).rejects.toMatchObject({ name: 'RefusedFetchError' });
    expect(mockFetched).toEqual([]);
  });

  it('fetches a web address into memory and gives its body as base64', async () => {
    await expect(fetchBase64(' https://pics.example/1.jpg ', { 'Cache-Control': 'no-store' })).resolves.toBe(
      'QUJD',
    );
    expect(mockFetched).toEqual([
      { method: 'GET', url: 'https://pics.example/1.jpg', config: { fileCache: false } },
    ]);
  });

  it.each([[404], [500], [302], [undefined]])('fails an mockAnswer with status %s', async (status) => {
    mockAnswer = { status, body: 'PGh0bWw+' };
    await expect(fetchBase64('https://pics.example/1.jpg', {})).rejects.toMatchObject({
      name: 'RefusedFetchError',
    });
  });

  it('hands a web address to the download manager under the Downloads folder', async () => {
    await downloadPicture({
      url: 'https://pics.example/1.jpg',
      fileName: '1.jpg',
      title: 't',
      mime: 'image/jpeg',
    });
    expect(mockFetched).toHaveLength(1);
    expect(mockFetched[0].url).toBe('https://pics.example/1.jpg');
    expect(mockFetched[0].config).toMatchObject({ path: '/storage/emulated/0/Download/1.jpg' });
  });
});
