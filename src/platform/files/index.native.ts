import ReactNativeBlobUtil from 'react-native-blob-util';

import { isBareFileName } from './fileName';

import type { DownloadPicture, FetchBase64 } from './types';

export const fetchBase64: FetchBase64 = async (url, headers) => {
  // fileCache off keeps the body in memory instead of a cache file the app would have to clean up.
  const response = await ReactNativeBlobUtil.config({ fileCache: false }).fetch('GET', url, headers);
  return response.base64() as string;
};

export const downloadPicture: DownloadPicture = async ({ url, fileName, title, mime }) => {
  if (!isBareFileName(fileName)) throw new Error(`refused download name ${JSON.stringify(fileName)}`);
  const path = `${ReactNativeBlobUtil.fs.dirs.DownloadDir}/${fileName}`;
  await ReactNativeBlobUtil.config({
    fileCache: true,
    appendExt: 'jpg',
    path,
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      title,
      mime,
      mediaScannable: true,
      path,
    },
  }).fetch('GET', url);
};
