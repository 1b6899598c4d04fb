import type { CropRequest } from '../../lib/pixelRect';

export type { CropRequest } from '../../lib/pixelRect';

export type RotateSuccess = (uri: string) => void;
export type RotateFailure = (error: Error) => void;

export interface ImageRotateModuleType {
  /**
   * Writes a copy of the picture at `uri` turned clockwise by `angle` degrees (0, 90, 180, 270)
   * and reports its address, or the error. At 0 the address reported may be `uri` itself: the crop
   * reads it the same way.
   */
  rotateImage(uri: string, angle: number, success: RotateSuccess, failure: RotateFailure): void;
}

/** Writes the region of the picture at `uri` as a new JPEG file at the picture's own resolution. */
export type CropImage = (uri: string, request: CropRequest) => Promise<string>;

/**
 * Gives back a picture the crop wrote once nothing reads it any more (the wallpaper is set); an
 * address the crop did not write is left alone.
 */
export type DiscardMadeFile = (uri: string) => void;
