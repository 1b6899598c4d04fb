import { useCallback, useSyncExternalStore } from 'react';

import { isSide, type EdgeValues } from './edgeValues';

import type { HandleName } from './handles';
import type { AccessibilityValue } from 'react-native';

/**
 * A side's place as TalkBack reads it: its position in per cent of the picture, as of the last time
 * the box came to rest (a handle redraws only when its own side's figure changes). Corners and the
 * box have none.
 */
export function useEdgeAccessValue(
  subscribe: (listener: () => void) => () => void,
  getEdgeValues: () => EdgeValues,
  name: HandleName,
): AccessibilityValue | undefined {
  const read = useCallback(() => (isSide(name) ? getEdgeValues()[name] : -1), [getEdgeValues, name]);
  const now = useSyncExternalStore(subscribe, read, read);
  return isSide(name) ? { min: 0, max: 100, now } : undefined;
}
