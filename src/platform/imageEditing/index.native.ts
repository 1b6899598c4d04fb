import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { isMadeFile, rememberMadeFile } from './madeFiles';
import { isTooLarge } from './pictureLimit';
import { pixelRect } from '../../lib/pixelRect';
import { webAddress } from '../../lib/webAddress';
import { RefusedFetchError } from '../net';

import type { CropImage, CropRequest, ImageRotateModuleType, RotateFailure, RotateSuccess } from './types';
import type { ImageManipulatorContext, ImageRef } from 'expo-image-manipulator';

const JPEG = { format: SaveFormat.JPEG, compress: 0.92 } as const;

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * Decodes the picture through expo-image-manipulator (the platform image loader: EXIF orientation
 * applied once, remote addresses fetched) and refuses one above the pixel limit, releasing its
 * bitmap at once: a 50 MP picture is some 200 MB of native memory that the JS heap does not see.
 */
async function decode(uri: string): Promise<ImageRef> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.renderAsync();
    if (isTooLarge(image.width, image.height)) {
      const { width, height } = image;
      image.release();
      throw new Error(`The picture is too large (${width} × ${height})`);
    }
    return image;
  } finally {
    context.release();
  }
}

/**
 * Applies one step to a decoded picture and writes the result as a new JPEG in the app's cache.
 * Each bitmap is released as soon as the next one holds its pixels, so no more than two are alive.
 */
async function stepToFile(source: ImageRef, step: (context: ImageManipulatorContext) => void) {
  let result: ImageRef | null = null;
  const context = ImageManipulator.manipulate(source);
  try {
    step(context);
    result = await context.renderAsync();
  } finally {
    context.release();
    source.release();
  }
  try {
    const saved = await result.saveAsync(JPEG);
    return saved.uri;
  } finally {
    result.release();
  }
}

async function rotateToFile(uri: string, angle: number): Promise<string> {
  const quarterTurns = ((Math.round(angle / 90) % 4) + 4) % 4;
  // An unturned picture needs no copy: the crop reads the original (checked) address itself.
  if (quarterTurns === 0) return rememberMadeFile(uri);
  const source = await decode(uri);
  return rememberMadeFile(await stepToFile(source, (context) => context.rotate(quarterTurns * 90)));
}

export const ImageRotateModule: ImageRotateModuleType = {
  rotateImage(uri: string, angle: number, success: RotateSuccess, failure: RotateFailure) {
    // The image loader also reads file:, content: and resource addresses; its HTTP fetch already
    // fails answers outside 2xx.
    const address = webAddress(uri);
    if (address === null) {
      failure(new RefusedFetchError('refused to load the picture: not an http or https address'));
      return;
    }
    rotateToFile(address, angle).then(success, (error: unknown) => failure(asError(error)));
  },
};

export const cropImage: CropImage = async (uri: string, request: CropRequest) => {
  if (!isMadeFile(uri)) throw new RefusedFetchError('refused to crop a picture the rotation did not hand on');
  const source = await decode(uri);
  const rect = pixelRect(request, source.width, source.height);
  return rememberMadeFile(await stepToFile(source, (context) => context.crop(rect)));
};
