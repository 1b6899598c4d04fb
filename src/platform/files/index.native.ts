import ReactNativeBlobUtil from 'react-native-blob-util';

import { isBareFileName } from './fileName';
import { requireFetchable, requireSuccess } from '../net/address';

import type { DownloadPicture, FetchBase64 } from './types';

export const fetchBase64: FetchBase64 = async (url, headers) => {
  // Before the library: it reads local files for its own prefixes (`ReactNativeBlobUtil-file://`).
  const address = requireFetchable(url);
  // fileCache off keeps the body in memory instead of a cache file the app would have to clean up.
  const response = await ReactNativeBlobUtil.config({ fileCache: false }).fetch('GET', address, headers);
  requireSuccess(response.info().status, address);
  return response.base64() as string;
};

export const downloadPicture: DownloadPicture = async ({ url: given, fileName, title, mime }) => {
  // The download manager itself fails a download whose answer is not a 2xx.
  const url = requireFetchable(given);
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
