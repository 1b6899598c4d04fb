import { useCallback, useEffect, useRef } from 'react';

import { addBackHandler } from '../platform/backHandler';

import type { Navi } from './navigationTypes';

/** The part of a screen's navigation that tells whether the screen is in front. */
export type FocusEvents = Pick<Navi, 'isFocused' | 'addListener'>;

/**
 * Holds `handler` on the back button while the screen has focus: registered when the screen is in
 * front (as it mounts or on a later focus event), removed on blur and when the screen goes, never
 * registered twice. A focus event that arrives after the screen has already moved on registers
 * nothing. The handler is given `release`, which drops the registration until the next focus: a
 * handler that leaves the screen itself lets go of the button at once rather than on the blur.
 */
export function useFocusedBackHandler(
  navigation: FocusEvents,
  handler: (release: () => void) => boolean,
): void {
  const remove = useRef<(() => void) | null>(null);
  const release = useCallback(() => {
    remove.current?.();
    remove.current = null;
  }, []);

  useEffect(() => {
    const attach = () => {
      if (remove.current === null && navigation.isFocused())
        remove.current = addBackHandler(() => handler(release));
    };
    attach();
    const offFocus = navigation.addListener('focus', attach);
    const offBlur = navigation.addListener('blur', release);
    return () => {
      offFocus();
      offBlur();
      release();
    };
  }, [navigation, handler, release]);
}
