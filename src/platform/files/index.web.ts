import { isBareFileName } from '../../lib/fileName';
import { looksLikePicture, PICTURE_SIGNATURE_BYTES } from '../../lib/pictureBytes';
import { RefusedFetchError, requireFetchable, requireSuccess } from '../net';
import { showToast } from '../toast';

import type { DownloadPicture, FetchBase64 } from './types';

/**
 * The browser's only word on a download is its own list of saved files; a picture it could not
 * fetch (another host without CORS headers, a 404, a body that is no picture, no network) leaves
 * nothing there, so the app says so itself.
 */
export const DOWNLOAD_FAILED = 'Download failed';

/** The picture's body; a failed answer or a body that is no picture is an error. */
async function fetchPicture(url: string, headers: Record<string, string> = {}): Promise<Blob> {
  const response = await fetch(url, { headers, cache: 'no-store' });
  requireSuccess(response.status, url);
  const blob = await response.blob();
  const head = new Uint8Array(await blob.slice(0, PICTURE_SIGNATURE_BYTES).arrayBuffer());
  if (!looksLikePicture(head)) throw new RefusedFetchError(`GET ${url} answered no picture`);
  return blob;
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result);
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** Saves a same-origin, blob: or data: address under fileName: the browser's own "save to Downloads". */
export function saveAddress(href: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Saves a blob through an <a download>. */
export function saveBlob(blob: Blob, fileName: string): void {
  const address = URL.createObjectURL(blob);
  saveAddress(address, fileName);
  // Revoking at once can cancel the save in Chromium; give it time to start.
  setTimeout(() => URL.revokeObjectURL(address), 30_000);
}

/**
 * Request headers a browser sends to another origin without asking it first. Any other header
 * (Cache-Control among them) makes the fetch a preflighted one, which a picture host that allows
 * plain reads (Access-Control-Allow-Origin alone) refuses, so the share would fail there.
 */
const SAFELISTED = new Set(['accept', 'accept-language', 'content-language']);

export const fetchBase64: FetchBase64 = async (url, headers = {}) => {
  const address = requireFetchable(url);
  // Cache-Control: no-store is the browser's `cache: 'no-store'`, which every fetch here carries.
  const sent = Object.fromEntries(
    Object.entries(headers).filter(([name]) => SAFELISTED.has(name.toLowerCase())),
  );
  return blobToBase64(await fetchPicture(address, sent));
};

export const downloadPicture: DownloadPicture = async ({ url, fileName }) => {
  try {
    const address = requireFetchable(url);
    if (!isBareFileName(fileName)) throw new Error(`refused download name ${JSON.stringify(fileName)}`);
    saveBlob(await fetchPicture(address), fileName);
  } catch (error) {
    showToast(DOWNLOAD_FAILED);
    throw error;
  }
};
