import type { Insets } from 'react-native';

/** The least touch area of a control, in layout units, on each axis. */
export const MIN_TOUCH_SIZE = 44;

/**
 * hitSlop for a control drawn `width` × `height`: the touch area grows evenly around it up to
 * MIN_TOUCH_SIZE on each axis where it is smaller.
 */
export function touchSlop(width: number, height: number): Insets {
  const x = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}

export interface TouchTargetProps {
  /** Moves the web's touch box down by this much (up when negative); hitSlop does the same on Android. */
  offsetY?: number;
}
