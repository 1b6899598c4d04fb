import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { isMadeFile, rememberMadeFile } from './madeFiles';
import { pixelRect } from './pixelRect';
import { fetchableAddress, RefusedFetchError } from '../net/address';

import type { CropImage, CropRequest, ImageRotateModuleType, RotateFailure, RotateSuccess } from './types';

const JPEG = { format: SaveFormat.JPEG, compress: 0.92 } as const;

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * Turns and crops through expo-image-manipulator, which decodes with the platform image loader
 * (EXIF orientation applied once, remote addresses fetched) and writes each result as a new JPEG
 * in the app's cache folder.
 */
async function rotateToFile(uri: string, angle: number): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  if (angle % 360 !== 0) context.rotate(angle);
  const image = await context.renderAsync();
  const saved = await image.saveAsync(JPEG);
  return rememberMadeFile(saved.uri);
}

export const ImageRotateModule: ImageRotateModuleType = {
  rotateImage(uri: string, angle: number, success: RotateSuccess, failure: RotateFailure) {
    // The image loader also reads file:, content: and resource addresses; its HTTP fetch already
    // fails answers outside 2xx.
    const address = fetchableAddress(uri);
    if (address === null) {
      failure(new RefusedFetchError('refused to load the picture: not an http or https address'));
      return;
    }
    rotateToFile(address, angle).then(success, (error: unknown) => failure(asError(error)));
  },
};

export const cropImage: CropImage = async (uri: string, request: CropRequest) => {
  if (!isMadeFile(uri)) throw new RefusedFetchError('refused to crop a picture the rotation did not write');
  const context = ImageManipulator.manipulate(uri);
  // The picture's size is needed to round and clamp the region; rendering the untouched context
  // only decodes it.
  const source = await context.renderAsync();
  const rect = pixelRect(request, source.width, source.height);
  context.crop(rect);
  const cropped = await context.renderAsync();
  const saved = await cropped.saveAsync(JPEG);
  return rememberMadeFile(saved.uri);
};
