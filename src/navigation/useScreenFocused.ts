import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

import type { FocusEvents } from './useFocusedBackHandler';

const noSubscription = () => () => {};

/**
 * Whether the screen of `navigation` is in front, followed through its focus and blur events (a
 * tab that is left, a screen that another is pushed over, and back). Without a navigation (a view
 * drawn outside any navigator) it counts as in front.
 */
export function useScreenFocused(navigation: FocusEvents | undefined): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return noSubscription();
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/** Whether the screen this view is drawn in is in front (see useScreenFocused), for views deep inside one. */
export function useOwnScreenFocused(): boolean {
  return useScreenFocused(useContext(NavigationContext));
}
