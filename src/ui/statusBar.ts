import { Platform, StatusBar } from 'react-native';

/**
 * Height of the spacer drawn under the translucent status bar: the bar's height on Android API 20
 * and above, else 0. On the web Platform.Version is the browser's user agent, not an API level, and
 * there is no status bar to draw under, so there is no spacer.
 */
export function statusBarSpacerHeight(): number {
  if (Platform.OS !== 'android') return 0;
  return Number(Platform.Version) >= 20 ? (StatusBar.currentHeight ?? 0) : 0;
}
