import {
  downloadFileName,
  downloadTitle,
  pictureDataAddress,
  shareSubject,
  shareText,
  type ShareableRecord,
} from './mediaText';
import GLOBALS from '../../config/GLOBALS';
import { downloadPicture, fetchBase64 } from '../../platform/files';
import { discardMadeFile } from '../../platform/imageEditing';
import { log } from '../../platform/log';
import { shareImage, shareText as shareTextOnly } from '../../platform/share';
import { showToast } from '../../platform/toast';
import { wallpaperAction, WallPaperManager } from '../../platform/wallpaper';

import type { RecordId } from '../../service/records';

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_NOT_SET = 'Wallpaper not set';
/** The web's: a browser cannot set a wallpaper, so the picture was saved for the user to apply. */
export const WALLPAPER_SAVED = 'Wallpaper saved';
export const WALLPAPER_NOT_SAVED = 'Wallpaper not saved';

export interface DownloadableRecord {
  id?: RecordId | null;
  large_pic?: string | null;
}

/**
 * Shares a picture with its text, or the text alone when the record has no picture. Returns at once;
 * a failed fetch or a dismissed sheet ends the share without a word.
 */
export function share(item: ShareableRecord): void {
  const celebrity = GLOBALS.SELECTED_CELEBRITY;
  const message = shareText(item, celebrity, GLOBALS.APP_URL);
  const subject = shareSubject(celebrity);
  const picture = item.large_pic;
  if (typeof picture === 'string' && picture !== '') {
    fetchBase64(picture, { 'Cache-Control': 'no-store' })
      .then((base64) =>
        shareImage({
          url: pictureDataAddress(base64),
          type: 'image/jpeg',
          message,
          title: celebrity,
          subject,
        }),
      )
      .catch((error: unknown) => log('share error', String(error)));
    return;
  }
  shareTextOnly({ title: celebrity, message, subject, dialogTitle: subject }).catch(() => undefined);
}

/**
 * The pictures being downloaded now, by file name. The card, the post and the viewer all come
 * here, so a second tap on any of them while the first download runs starts nothing: two transfers
 * to one name would race for the same file in Downloads.
 */
const downloading = new Set<string>();

/** Downloads the full-size picture into Downloads as "{id}.jpg"; the platform's notification reports it. */
export function download(item: DownloadableRecord): void {
  // A record without a picture still goes to the platform, which refuses the address: on the web
  // the user is told the download failed, as for any other picture that cannot be had.
  const url = typeof item.large_pic === 'string' ? item.large_pic : '';
  const fileName = downloadFileName(item.id);
  if (downloading.has(fileName)) {
    log('download busy', fileName);
    return;
  }
  downloading.add(fileName);
  downloadPicture({
    url,
    fileName,
    title: downloadTitle(GLOBALS.SELECTED_CELEBRITY, item.id),
    mime: 'image/jpeg',
  })
    .catch((error: unknown) => log('download error', String(error)))
    .finally(() => downloading.delete(fileName));
}

/** Sets a picture file as the wallpaper (the web saves it), then says what the service managed. */
export function wallpaper(item: { pic: string }): void {
  WallPaperManager.setWallpaper({ uri: item.pic }, (error?: unknown) => {
    const failed = error !== undefined && error !== null && error !== false;
    if (failed) log('wallpaper error', String(error));
    // The service has read the cropped file (or given up on it): nothing needs it any more.
    discardMadeFile(item.pic);
    const saved = wallpaperAction() === 'saved';
    if (saved) showToast(failed ? WALLPAPER_NOT_SAVED : WALLPAPER_SAVED);
    else showToast(failed ? WALLPAPER_NOT_SET : WALLPAPER_SET);
  });
}
