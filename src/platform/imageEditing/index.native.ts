import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { isMadeFile, rememberMadeFile } from './madeFiles';
import { HEADER_BYTES, headerPictureWalk, jpegWalkOn, readsOn, type HeaderWalk } from './pictureHeader';
import { isTooLarge } from '../../lib/pictureLimit';
import { pixelRect } from '../../lib/pixelRect';
import { webAddress } from '../../lib/webAddress';
import { RefusedFetchError, requireSuccess } from '../net';

import type {
  CropImage,
  CropRequest,
  DiscardMadeFile,
  ImageRotateModuleType,
  RotateFailure,
  RotateSuccess,
} from './types';
import type { ImageManipulatorContext, ImageRef } from 'expo-image-manipulator';

const JPEG = { format: SaveFormat.JPEG, compress: 0.92 } as const;

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function tooLarge(width: number, height: number): Error {
  return new Error(`The picture is too large (${width} × ${height})`);
}

const FILE_PREFIX = 'file://';
const localPath = (uri: string) => (uri.startsWith(FILE_PREFIX) ? uri.slice(FILE_PREFIX.length) : uri);

/** Removes a file the crop made; a file already gone is fine. */
async function removeFile(uri: string): Promise<void> {
  const path = localPath(uri);
  if (await ReactNativeBlobUtil.fs.exists(path).catch(() => false)) {
    await ReactNativeBlobUtil.fs.unlink(path).catch(() => undefined);
  }
}

let fetchCount = 0;

/** How far into a JPEG its frame header is looked for: 16 MB of metadata segments before it. */
const MAX_HEADER_READS = 64;

/** The file's bytes from `offset`, at most HEADER_BYTES of them, through a file of their own. */
async function readBytes(path: string, header: string, offset: number): Promise<Uint8Array> {
  await ReactNativeBlobUtil.fs.slice(path, header, offset, offset + HEADER_BYTES);
  // 'ascii' hands over Java's signed bytes (0xFF arrives as -1).
  const bytes: number[] = await ReactNativeBlobUtil.fs.readFile(header, 'ascii');
  return Uint8Array.from(bytes, (byte) => byte & 0xff);
}

/**
 * The size the file's header declares. A JPEG's frame header may follow megabytes of metadata:
 * the walk reads on until it finds it. A file that ends first is left to the decode, which fails
 * on it; one that goes on past what is read here is refused, as its size cannot be known.
 */
async function headerSize(path: string, header: string) {
  let offset = 0;
  let bytes = await readBytes(path, header, offset);
  let walk: HeaderWalk = headerPictureWalk(bytes);
  for (let read = 1; readsOn(walk); read += 1) {
    if (bytes.length < HEADER_BYTES) return null;
    if (read >= MAX_HEADER_READS) throw new Error("The picture's size could not be read");
    offset += walk.resumeAt;
    bytes = await readBytes(path, header, offset);
    walk = jpegWalkOn(bytes);
  }
  return walk;
}

/**
 * Fetches the full-size picture into the app's cache (on disk, never into the JS heap) and reads
 * the size its header declares before anything decodes it: at the limit a decoded picture is some
 * 400 MB of native memory, and a turn holds two. A header that is not JPEG, PNG or WebP leaves the
 * check to the decode. Resolves the file's address.
 */
async function fetchChecked(address: string): Promise<string> {
  fetchCount += 1;
  const path = `${ReactNativeBlobUtil.fs.dirs.CacheDir}/crop-${Date.now().toString(36)}-${fetchCount}`;
  const header = `${path}.head`;
  try {
    const response = await ReactNativeBlobUtil.config({ fileCache: true, path }).fetch('GET', address);
    requireSuccess(response.info().status, address);
    const size = await headerSize(path, header);
    if (size && isTooLarge(size.width, size.height)) throw tooLarge(size.width, size.height);
  } catch (error) {
    await removeFile(path);
    throw error;
  } finally {
    await removeFile(header);
  }
  return `${FILE_PREFIX}${path}`;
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
      throw tooLarge(width, height);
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

/** Runs one step on a file the crop made, then removes that file, whatever the outcome. */
async function consuming<T>(input: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } finally {
    await removeFile(input);
  }
}

async function rotateToFile(address: string, angle: number): Promise<string> {
  const quarterTurns = ((Math.round(angle / 90) % 4) + 4) % 4;
  const original = await fetchChecked(address);
  // An unturned picture needs no copy: the crop reads the fetched file itself.
  if (quarterTurns === 0) return rememberMadeFile(original);
  return consuming(original, async () => {
    const source = await decode(original);
    return rememberMadeFile(await stepToFile(source, (context) => context.rotate(quarterTurns * 90)));
  });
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
  // The turned copy (or the fetched original) is read by this one crop only.
  return consuming(uri, async () => {
    const source = await decode(uri);
    const rect = pixelRect(request, source.width, source.height);
    return rememberMadeFile(await stepToFile(source, (context) => context.crop(rect)));
  });
};

/** The cropped file, once the wallpaper service has read it. */
export const discardMadeFile: DiscardMadeFile = (uri: string) => {
  if (isMadeFile(uri) && uri.startsWith(FILE_PREFIX)) void removeFile(uri);
};
