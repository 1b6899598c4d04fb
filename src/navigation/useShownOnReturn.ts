import { useEffect, useState } from 'react';

import type { FocusEvents } from './useFocusedBackHandler';

/**
 * False while `waits` holds and the screen of `navigation` has not yet come into view after it was
 * first left, else true. A screen that is left as it is created, or created beneath another, draws
 * with this only once the user comes to it.
 */
export function useShownOnReturn(navigation: FocusEvents, waits: boolean): boolean {
  const [shown, setShown] = useState(!waits);
  useEffect(() => {
    if (shown) return undefined;
    // A screen created beneath another has been left from the start.
    let left = !navigation.isFocused();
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
