import { PermissionsAndroid, Platform } from 'react-native';

import type * as Module from '../index.native';

// The file library as the app sees it: a config whose fetch records the request, MediaStore's copy,
// the folders and unlink.
const steps: string[] = [];
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: jest.fn((options: { path?: string }) => ({
      fetch: jest.fn(async (method: string, url: string) => {
        steps.push(`${method} ${url} -> ${options.path}`);
        return { path: () => options.path };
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
const { downloadPicture } = jest.requireActual<typeof Module>('../index.native');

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
