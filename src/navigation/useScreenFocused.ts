import { useCallback, useSyncExternalStore } from 'react';

import type { FocusEvents } from './useFocusedBackHandler';

/**
 * Whether the screen of `navigation` is in front, followed through its focus and blur events (a
 * tab that is left, a screen that another is pushed over, and back).
 */
export function useScreenFocused(navigation: FocusEvents): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation.isFocused());
}
