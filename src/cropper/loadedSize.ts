/**
 * Whether the size the picture view reports on load is the file's own pixel size. Android's image
 * view reports the size it decoded at, scaled down to the view, so only its proportions are used.
 */
export const LOADED_SIZE_IS_EXACT = false;
