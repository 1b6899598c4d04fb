/** Heights in the image viewer's bottom band: the bar covers 20–70 above the bottom, an ad stands on it. */
export const ACTION_BAR_BOTTOM = 20;
export const ACTION_BAR_HEIGHT = 50;
export const VIEWER_AD_BOTTOM = ACTION_BAR_BOTTOM + ACTION_BAR_HEIGHT;
/**
 * The crop overlay's ad stands on the cropper's bar (its lower edge 70 above the bottom) in a box
 * of the tallest banner either network draws there, which the cropper keeps clear of its picture.
 */
export const CROP_AD_BOTTOM = VIEWER_AD_BOTTOM;
export const CROP_AD_HEIGHT = 90;

/**
 * The picture area's height: down to the bar without ads, and above the ad box of either network.
 * `windowHeight` is the height above the system bar's inset.
 */
export function viewerPictureHeight(windowHeight: number, adDisplay: boolean, fbAd: boolean): number {
  if (!adDisplay) return windowHeight - VIEWER_AD_BOTTOM;
  return windowHeight - (fbAd ? 120 : 150);
}
