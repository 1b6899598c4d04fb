import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * The height of the system's navigation bar at the bottom of the window (the safe-area inset), which
 * the edge-to-edge window draws over the app. 0 outside a SafeAreaProvider (views drawn alone) and
 * in the browser.
 */
export function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}
