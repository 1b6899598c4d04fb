/** Readers for fields that the service may send as numbers or as decimal text. */

// Shared with the rooms below service (the cropper, the ads), so they live in config/values.ts.
export { isFlagSet as isBannerFlagged, positiveNumber as positiveSize, wholeNumber } from '../config/values';
