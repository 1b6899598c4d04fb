import { useEffect, useState } from 'react';

import type { FocusEvents } from './useFocusedBackHandler';

/**
 * False while `waits` holds and the screen of `navigation` has not yet come back into view after
 * it was first left, else true. A screen that is left as it is created draws with this only once
 * the user returns to it.
 */
export function useShownOnReturn(navigation: FocusEvents, waits: boolean): boolean {
  const [shown, setShown] = useState(!waits);
  useEffect(() => {
    if (shown) return undefined;
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left) setShown(true);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, shown]);
  return shown;
}
