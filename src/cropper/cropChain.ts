import { isTooLarge } from '../lib/pictureLimit';
import { showAlert } from '../platform/alert';
import { cropImage, ImageRotateModule } from '../platform/imageEditing';
import { log } from '../platform/log';

import type { PictureSize } from './pictureSize';
import type { CropRequest } from '../lib/pixelRect';

/** The alert of Set Wallpaper on a record without a picture that can be fetched. */
export const NO_PICTURE = 'This wallpaper has no picture to set.';

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return typeof error === 'string' ? error : String(error);
}

export interface CropJob {
  imageUri: string;
  request: CropRequest;
  rotation: number;
  /** The record's (or the loaded file's) size, checked before anything fetches the picture. */
  known: PictureSize;
  onDone: (uri: string) => void;
}

/**
 * Turns the full-size file by the rotation (also 0), crops the request's region and hands the new
 * file to `onDone`. Failures are shown or logged here and never reach the caller.
 */
export function runCrop({ imageUri, request, rotation, known, onDone }: CropJob): void {
  const onRotateFailure = (error: unknown) => {
    log(error);
    showAlert(errorText(error), '', [{ text: 'OK' }], { cancelable: false });
  };
  // No picture was given (or its address was refused): there is nothing to turn or crop, and the
  // user is told so as for a turn that failed.
  if (imageUri === '') {
    log('cropping error', 'no picture');
    showAlert(NO_PICTURE, '', [{ text: 'OK' }], { cancelable: false });
    return;
  }
  // The size is refused here, before anything fetches or decodes the picture; the platform checks
  // the file's own header again before its decode.
  if (isTooLarge(known.width, known.height)) {
    onRotateFailure(new Error(`The picture is too large (${known.width} × ${known.height})`));
    return;
  }
  const onCropped = (uri: string) => {
    try {
      onDone(uri);
    } catch (error) {
      log(error);
    }
  };
  const onRotated = (rotatedUri: string) => {
    let cropping: Promise<string>;
    try {
      cropping = cropImage(rotatedUri, request);
    } catch (error) {
      cropping = Promise.reject(error);
    }
    cropping.then(onCropped, (error: unknown) => {
      log('cropping error');
      log(error);
    });
  };
  try {
    ImageRotateModule.rotateImage(imageUri, rotation, onRotated, onRotateFailure);
  } catch (error) {
    onRotateFailure(error);
  }
}
