import type * as ImageEditing from './index.native';
import type { CropImage, DiscardMadeFile, ImageRotateModuleType } from './types';

/**
 * Fake rotate and crop: both succeed at once by default with addresses that name their inputs, so
 * tests can see what was asked. Make them fail with mockImplementationOnce.
 */
let counter = 0;

export const ImageRotateModule: { rotateImage: jest.Mock } & ImageRotateModuleType = {
  rotateImage: jest.fn((uri: string, angle: number, success: (uri: string) => void) => {
    counter += 1;
    success(`rotated:${angle}:${counter}:${uri}`);
  }),
};

export const cropImage: jest.Mock<ReturnType<CropImage>, Parameters<CropImage>> = jest.fn(
  async (uri: string, _request) => {
    counter += 1;
    return `cropped:${counter}:${uri}`;
  },
);

export const discardMadeFile = jest.fn<ReturnType<DiscardMadeFile>, Parameters<DiscardMadeFile>>();

({ ImageRotateModule, cropImage, discardMadeFile }) satisfies typeof ImageEditing;
