import type { ViewStyle } from 'react-native';

/**
 * A surface whose gestures are its own (a zoomed picture, the cropper): the browser must not pan or
 * pinch-zoom the page for touches that start on it, or a pinch zooms the whole app and later drags
 * move the browser's viewport instead of the picture. react-native-web writes `touchAction` through;
 * the toolkit's style types do not list it.
 */
export const TAKES_EVERY_TOUCH = { touchAction: 'none' } as ViewStyle;
