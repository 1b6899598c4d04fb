import type { ViewStyle } from 'react-native';

/** Android hands a view's touches to its own responders; there is no page to pan or zoom. */
export const TAKES_EVERY_TOUCH: ViewStyle = {};
