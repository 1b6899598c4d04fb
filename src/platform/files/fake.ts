/*
 * Jest mocks that resolve without network or disk; the closing `satisfies` breaks type-checking
 * when the native module gains an export missing here.
 */
import type * as Files from './index.native';
import type { DownloadPicture, FetchBase64 } from './types';

export const fetchBase64 = jest.fn<ReturnType<FetchBase64>, Parameters<FetchBase64>>(() =>
  Promise.resolve('AAAA'),
);
export const downloadPicture = jest.fn<ReturnType<DownloadPicture>, Parameters<DownloadPicture>>(() =>
  Promise.resolve(),
);

({ fetchBase64, downloadPicture }) satisfies typeof Files;
