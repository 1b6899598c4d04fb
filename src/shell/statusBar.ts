import { useContext } from 'react';
import { Platform } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * Height of the spacer drawn under the translucent status bar: the window's top safe-area inset on
 * Android API 20 and above, else 0. `StatusBar.currentHeight` is not used: under edge-to-edge it
 * reads 0 until the window is attached, and the inset is what the window really leaves to the bar.
 * On the web Platform.Version is the browser's user agent, not an API level, and there is no status
 * bar to draw under, so there is no spacer.
 */
export function statusBarSpacerHeight(topInset: number): number {
  if (Platform.OS !== 'android') return 0;
  return Number(Platform.Version) >= 20 ? Math.max(0, topInset) : 0;
}

/** The spacer's height for the window as the nearest SafeAreaProvider measures it (0 outside one). */
export function useStatusBarSpacerHeight(): number {
  return statusBarSpacerHeight(useContext(SafeAreaInsetsContext)?.top ?? 0);
}
