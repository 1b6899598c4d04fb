import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { MediaStoreEntriesModule } from '../../../modules/media-store';
import { downloadPath, isStagingName, numberedName, stagingName } from '../../lib/fileName';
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

/** The download manager fetches into `path`, with its notification titled `title`; resolves the file it wrote. */
async function downloadWithManager(
  { url, title, mime }: PictureDownload,
  path: string,
  scan: boolean,
): Promise<string> {
  const response = await ReactNativeBlobUtil.config({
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
  // The library's answer names the file; it is the one copied and removed, whatever was asked for.
  const written = response.path();
  return typeof written === 'string' && written !== '' ? written : path;
}

let stagingCount = 0;

/** The folder downloads stage in from Android 10: the app's own, holding staging files only. */
const stagingFolder = () => downloadPath(ReactNativeBlobUtil.fs.dirs.DownloadDir, 'staging');

/** Staging files of the downloads running now; a sweep never takes them. */
const staging = new Set<string>();

/**
 * A staging file no running download holds and that nothing has written for this long is a
 * leftover: of a download the app crashed in the middle of, or one whose removal failed. The wait
 * covers a download manager that goes on writing a file after the app that asked for it has gone.
 */
const STALE_MS = 10 * 60 * 1000;

/** Removes leftover staging files. Failures are left for the next sweep: a download never waits on one. */
async function sweepStaging(): Promise<void> {
  const folder = stagingFolder();
  const names: string[] = await ReactNativeBlobUtil.fs.ls(folder).catch(() => []);
  for (const name of names) {
    if (!isStagingName(name)) continue;
    const path = downloadPath(folder, name);
    if (staging.has(path)) continue;
    const stat = await ReactNativeBlobUtil.fs.stat(path).catch(() => null);
    const age = stat ? Date.now() - Number(stat.lastModified) : NaN;
    if (stat?.type === 'file' && age > STALE_MS) {
      await ReactNativeBlobUtil.fs.unlink(path).catch(() => undefined);
    }
  }
}

/** A staging file in the staging folder that no earlier or running download holds. */
async function freeStagingPath(fileName: string): Promise<string> {
  const folder = stagingFolder();
  for (let attempt = 0; attempt < 5; attempt += 1) {
    stagingCount += 1;
    const token = `${Date.now().toString(36)}${stagingCount.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
    const path = downloadPath(folder, stagingName(fileName, token));
    if (!staging.has(path) && !(await ReactNativeBlobUtil.fs.exists(path))) return path;
  }
  throw new Error(`no free staging name for ${fileName}`);
}

async function removeFile(path: string): Promise<void> {
  if (await ReactNativeBlobUtil.fs.exists(path).catch(() => false)) {
    await ReactNativeBlobUtil.fs.unlink(path).catch(() => undefined);
  }
}

/**
 * Copies a finished file into the public Downloads collection. The entry is made first and the
 * bytes written into it after; when the write fails the entry is removed again, so Downloads never
 * lists an empty picture.
 */
async function copyIntoDownloads({ fileName, mime }: PictureDownload, path: string): Promise<void> {
  const entry = await ReactNativeBlobUtil.MediaCollection.createMediafile(
    { name: fileName, parentFolder: '', mimeType: mime },
    'Download',
  );
  try {
    await ReactNativeBlobUtil.MediaCollection.writeToMediafile(entry, path);
  } catch (error) {
    await MediaStoreEntriesModule.deleteEntry(entry).catch(() => undefined);
    throw error;
  }
}

/**
 * From Android 10 the download manager may only write into the app's own folder, which galleries
 * do not list and uninstalling deletes; the finished file is copied into the public Downloads
 * collection through MediaStore (listed by galleries as a picture, kept after uninstall). The app's
 * copy is removed whatever happens, so a failed copy leaves nothing a later download could take
 * for its own file. The notification then names a file that is gone; the picture is in Downloads.
 */
async function downloadToMediaStore(download: PictureDownload): Promise<void> {
  await sweepStaging().catch(() => undefined);
  const staged = await freeStagingPath(download.fileName);
  staging.add(staged);
  let written = staged;
  try {
    written = await downloadWithManager(download, staged, false);
    staging.add(written);
    if (!(await ReactNativeBlobUtil.fs.exists(written))) {
      throw new Error(`the download manager wrote no file at ${written}`);
    }
    await copyIntoDownloads(download, written);
  } finally {
    await removeFile(written);
    if (written !== staged) await removeFile(staged);
    staging.delete(written);
    staging.delete(staged);
  }
}

/**
 * The first of "42.jpg", "42-1.jpg", "42-2.jpg", … that is free in `folder`: the name the download
 * manager would write, chosen here so that the file asked for, and reported back by the library, is
 * the one written rather than the older file that holds the name.
 */
async function freePublicPath(folder: string, fileName: string): Promise<string> {
  for (let count = 0; count < 100; count += 1) {
    const path = downloadPath(folder, numberedName(fileName, count));
    if (!(await ReactNativeBlobUtil.fs.exists(path))) return path;
  }
  // So many copies: the download manager picks a free name itself.
  return downloadPath(folder, fileName);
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
    await freePublicPath(ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir, download.fileName),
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
