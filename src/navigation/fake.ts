import { act } from '@testing-library/react-native';

import type { Navi } from './navigationTypes';

export type NavigationEvent = 'focus' | 'blur' | 'beforeRemove' | 'state';

/**
 * A screen's navigation for view tests: records every move, answers isFocused, and lets the test
 * fire the focus events a navigator would. A move to another screen takes the focus away, as a
 * push does; `refocus` is the user coming back.
 */
export function fakeNavigation({ focused: startFocused = true }: { focused?: boolean } = {}) {
  const listeners = new Map<string, Set<() => void>>();
  let focused = startFocused;
  const mocks = {
    isFocused: jest.fn(() => focused),
    navigate: jest.fn((..._args: unknown[]) => {
      focused = false;
    }),
    goBack: jest.fn(),
    openDrawer: jest.fn(),
    closeDrawer: jest.fn(),
    getState: jest.fn(() => undefined),
    addListener: jest.fn((event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => {
        set.delete(listener);
      };
    }),
  };
  const emit = (event: NavigationEvent) =>
    act(() => {
      if (event === 'blur') focused = false;
      listeners.get(event)?.forEach((listener) => listener());
    });
  return {
    /** The same object, typed as a screen's navigation prop. */
    navigation: mocks as unknown as Navi,
    mocks,
    emit,
    /**
     * The user comes back to the screen. (A bare `emit('focus')` leaves isFocused as it was: a
     * focus event can arrive after the screen has already moved on.)
     */
    refocus: () => {
      focused = true;
      emit('focus');
    },
  };
}
