import type { DirectLayer } from './shades';

interface NativeLayer {
  setNativeProps?: (props: { style: Record<string, number> }) => void;
}

/** Restyles a drawn host view without a render (Android: setNativeProps on the host component). */
export function applyDirectStyle(layer: DirectLayer, style: Record<string, number>): void {
  (layer as NativeLayer).setNativeProps?.({ style });
}
