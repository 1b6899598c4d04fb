/*
 * Shares through the browser's own sheet where it has one, and otherwise leaves the user with
 * something to paste or attach. A picture is first checked and turned into a file; if the sheet is
 * missing, cannot take files or fails, the file is saved and the text copied. A text share falls
 * back to copying alone.
 */
import { copyText } from '../clipboard';
import { saveBlob } from '../files/index.web';
import { showToast } from '../toast';
import { requirePictureData } from './pictureAddress';

import type { ShareImage, ShareText } from './types';

export const SAVED_AND_COPIED = 'Picture saved, text copied';
export const TEXT_COPIED = 'Text copied';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

async function dataAddressToFile(url: string, type: string): Promise<File> {
  // fetch decodes the base64 data address into bytes without going to the network.
  const blob = await (await fetch(url)).blob();
  return new File([blob], 'picture.jpg', { type });
}

export const shareImage: ShareImage = async ({ url, type, message, title }) => {
  const file = await dataAddressToFile(requirePictureData(url), type);
  const withFile: ShareData = { files: [file], title, text: message };
  // A browser may share text yet not files, so canShare is asked about this very file; where
  // canShare is missing, the fallback runs.
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
    try {
      await navigator.share(withFile);
      return;
    } catch (error) {
      // The user closing the sheet is a normal outcome, not a reason to fall back.
      if (isAbort(error)) return;
    }
  }
  saveBlob(file, file.name);
  await copyText(message);
  showToast(SAVED_AND_COPIED);
};

export const shareText: ShareText = async ({ title, message }) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message });
      return;
    } catch (error) {
      if (isAbort(error)) return;
    }
  }
  // The toast appears only when copyText reports success.
  if (await copyText(message)) showToast(TEXT_COPIED);
};
