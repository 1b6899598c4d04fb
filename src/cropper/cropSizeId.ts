/** The element that tells the crop's output size; the box names it as its description on the web. */
export const CROP_SIZE_ID = 'cropper-output-size';
