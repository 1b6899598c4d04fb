/** The browser reports the picture's natural size, its orientation applied. */
export const LOADED_SIZE_IS_EXACT = true;
