import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { downloadPath } from '../../lib/fileName';
import { requireFetchable, requireSuccess } from '../net';

import type { DownloadPicture, FetchBase64, PictureDownload } from './types';

export const fetchBase64: FetchBase64 = async (url, headers) => {
  // Before the library: it reads local files for its own prefixes (`ReactNativeBlobUtil-file://`).
  const address = requireFetchable(url);
  // fileCache off keeps the body in memory instead of a cache file the app would have to clean up.
  const response = await ReactNativeBlobUtil.config({ fileCache: false }).fetch('GET', address, headers);
  requireSuccess(response.info().status, address);
  return response.base64() as string;
};

/** Android 10 (API 29): shared storage is reached through MediaStore, without a storage permission. */
const SCOPED_STORAGE_API = 29;

/** The download manager fetches into `path`, with its notification titled `title`. */
async function downloadWithManager({ url, title, mime }: PictureDownload, path: string, scan: boolean) {
  await ReactNativeBlobUtil.config({
    fileCache: true,
    path,
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      title,
      mime,
      mediaScannable: scan,
      path,
    },
  }).fetch('GET', url);
}

/**
 * From Android 10 the download manager may only write into the app's own folder, which galleries
 * do not list and uninstalling deletes; the finished file is copied into the public Downloads
 * collection through MediaStore (listed by galleries as a picture, kept after uninstall) and the
 * app's copy removed. The notification then names a file that is gone; the picture is in Downloads.
 */
async function downloadToMediaStore(download: PictureDownload): Promise<void> {
  const staged = downloadPath(ReactNativeBlobUtil.fs.dirs.DownloadDir, download.fileName);
  await downloadWithManager(download, staged, false);
  // A failed copy keeps the app's copy, which the download manager's notification still opens.
  await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
    { name: download.fileName, parentFolder: '', mimeType: download.mime },
    'Download',
    staged,
  );
  await ReactNativeBlobUtil.fs.unlink(staged).catch(() => undefined);
}

/** Below Android 10 the download manager writes the public Downloads folder itself, with the grant. */
async function downloadToLegacyFolder(download: PictureDownload): Promise<void> {
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  const granted =
    (await PermissionsAndroid.check(permission)) ||
    (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  if (!granted) throw new Error('storage permission refused');
  await downloadWithManager(
    download,
    downloadPath(ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir, download.fileName),
    true,
  );
}

export const downloadPicture: DownloadPicture = async (given) => {
  // The download manager itself fails a download whose answer is not a 2xx.
  const download = { ...given, url: requireFetchable(given.url) };
  const api = typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
  if (api >= SCOPED_STORAGE_API) await downloadToMediaStore(download);
  else await downloadToLegacyFolder(download);
};
