import { PermissionsAndroid, Platform } from 'react-native';

import type * as Module from '../index.native';

// The file library as the app sees it: a config whose fetch records the request and answers with
// mockAnswer (its status in info(), its body as base64), MediaStore's copy, the folders and unlink.
const steps: string[] = [];
let mockAnswer: { status?: number; body: string } = { status: 200, body: 'QUJD' };
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: jest.fn((options: { path?: string }) => ({
      fetch: jest.fn(async (method: string, url: string) => {
        steps.push(`${method} ${url} -> ${options.path}`);
        return {
          path: () => options.path,
          info: () => ({ status: mockAnswer.status }),
          base64: () => mockAnswer.body,
        };
      }),
    })),
    MediaCollection: {
      copyToMediaStore: jest.fn(async (file: { name: string }, collection: string, path: string) => {
        steps.push(`copy ${path} -> ${collection}/${file.name}`);
        return `content://media/external/downloads/1`;
      }),
    },
    fs: {
      dirs: {
        DownloadDir: '/storage/emulated/0/Android/data/com.zerbanova.fans/files/Download',
        LegacyDownloadDir: '/storage/emulated/0/Download',
      },
      unlink: jest.fn(async (path: string) => void steps.push(`unlink ${path}`)),
    },
  },
}));

const blobUtil = jest.requireMock('react-native-blob-util').default;
const { downloadPicture, fetchBase64 } = jest.requireActual<typeof Module>('../index.native');

const APP_DIR = '/storage/emulated/0/Android/data/com.zerbanova.fans/files/Download';
const picture = {
  url: 'https://pics.example/42.jpg',
  fileName: '42.jpg',
  title: 'AdaL_42.jpg',
  mime: 'image/jpeg',
};

function onApi(version: number) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

beforeEach(() => {
  steps.length = 0;
  mockAnswer = { status: 200, body: 'QUJD' };
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('Android download', () => {
  it.each([29, 35])(
    'on API %s goes through the download manager, then into the public Downloads collection',
    async (api) => {
      onApi(api);
      const request = jest.spyOn(PermissionsAndroid, 'request');
      await downloadPicture(picture);
      expect(steps).toEqual([
        `GET https://pics.example/42.jpg -> ${APP_DIR}/42.jpg`,
        `copy ${APP_DIR}/42.jpg -> Download/42.jpg`,
        `unlink ${APP_DIR}/42.jpg`,
      ]);
      expect(blobUtil.config.mock.calls[0][0].addAndroidDownloads).toMatchObject({
        useDownloadManager: true,
        notification: true,
        title: 'AdaL_42.jpg',
        mime: 'image/jpeg',
      });
      expect(blobUtil.MediaCollection.copyToMediaStore.mock.calls[0][0]).toEqual({
        name: '42.jpg',
        parentFolder: '',
        mimeType: 'image/jpeg',
      });
      // Scoped storage needs no storage permission.
      expect(request).not.toHaveBeenCalled();
    },
  );

  it("keeps the app's copy when MediaStore refuses it, and reports the failure", async () => {
    onApi(33);
    blobUtil.MediaCollection.copyToMediaStore.mockRejectedValueOnce(new Error('no space'));
    await expect(downloadPicture(picture)).rejects.toThrow('no space');
    expect(blobUtil.fs.unlink).not.toHaveBeenCalled();
  });

  it('below API 29 asks for the storage grant and lets the download manager write public Downloads, scanned', async () => {
    onApi(28);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await downloadPicture(picture);
    expect(request).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE');
    expect(steps).toEqual(['GET https://pics.example/42.jpg -> /storage/emulated/0/Download/42.jpg']);
    expect(blobUtil.config.mock.calls[0][0].addAndroidDownloads).toMatchObject({
      notification: true,
      mediaScannable: true,
      path: '/storage/emulated/0/Download/42.jpg',
    });
  });

  it('below API 29 without the grant downloads nothing', async () => {
    onApi(26);
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    await expect(downloadPicture(picture)).rejects.toThrow('storage permission refused');
    expect(steps).toEqual([]);
  });

  it.each(['../42.jpg', '.42.jpg', 'a/b.jpg', ''])(
    'refuses the name %p before any request',
    async (fileName) => {
      onApi(33);
      await expect(downloadPicture({ ...picture, fileName })).rejects.toThrow('refused download name');
      expect(steps).toEqual([]);
    },
  );
});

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

describe('Android picture fetches', () => {
  it.each(LOCAL)('refuses %j before the library is called', async (url) => {
    onApi(33);
    await expect(fetchBase64(url, {})).rejects.toMatchObject({ name: 'RefusedFetchError' });
    await expect(downloadPicture({ ...picture, url })).rejects.toMatchObject({ name: 'RefusedFetchError' });
    expect(steps).toEqual([]);
  });

  it('fetches a web address into memory and gives its body as base64', async () => {
    await expect(fetchBase64(' https://pics.example/1.jpg ', { 'Cache-Control': 'no-store' })).resolves.toBe(
      'QUJD',
    );
    expect(steps).toEqual(['GET https://pics.example/1.jpg -> undefined']);
    expect(blobUtil.config.mock.calls[0][0]).toEqual({ fileCache: false });
  });

  it.each([[404], [500], [302], [undefined]])('fails an answer with status %s', async (status) => {
    mockAnswer = { status, body: 'PGh0bWw+' };
    await expect(fetchBase64('https://pics.example/1.jpg', {})).rejects.toMatchObject({
      name: 'RefusedFetchError',
    });
  });
});
