/*
 * Mounts the hook on a hand-made navigation object and counts registrations in the fake back
 * button. Tests drive focus through `emit` or `fire`, then check the count and what a press
 * returns. Each test unmounts its hook at the end, so no registration is carried into the next
 * count.
 */
import { act, renderHook } from '@testing-library/react-native';

import { pressBack, registeredBackHandlers } from '../../platform/backHandler/fake';
import { useFocusedBackHandler, type FocusEvents } from '../useFocusedBackHandler';

/** A screen's focus: `emit` fires the navigation's events, `focused` is what isFocused() answers. */
function screenFocus(focused: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  const state = { focused };
  const navigation = {
    isFocused: () => state.focused,
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      // The hook calls this unsubscriber in its effect cleanup, on unmount and when the handler
      // changes.
      return () => set.delete(listener);
    },
  } as unknown as FocusEvents;
  const emit = (event: 'focus' | 'blur') =>
    act(() => {
      // Set before the listeners run, because the hook's focus listener asks isFocused() during
      // the event and would register nothing if it still read false.
      state.focused = event === 'focus';
      listeners.get(event)?.forEach((listener) => listener());
    });
  /** The event alone, with isFocused() left as it is. */
  const fire = (event: 'focus' | 'blur') =>
    act(() => listeners.get(event)?.forEach((listener) => listener()));
  return { navigation, emit, fire };
}

describe('useFocusedBackHandler', () => {
  it('holds the button while in front, once, and lets go on blur and unmount', () => {
    const { navigation, emit } = screenFocus(true);
    const handler = jest.fn(() => true);
    const hook = renderHook(() => useFocusedBackHandler(navigation, handler));
    // No focus event has fired yet: the hook registers in its mount effect because isFocused() is
    // already true.
    expect(registeredBackHandlers()).toBe(1);

    emit('focus');
    // The hook still holds its remover from mounting, so this focus event adds no second
    // registration.
    expect(registeredBackHandlers()).toBe(1);
    expect(pressBack()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);

    emit('blur');
    expect(registeredBackHandlers()).toBe(0);
    emit('focus');
    expect(registeredBackHandlers()).toBe(1);
    hook.unmount();
    expect(registeredBackHandlers()).toBe(0);
  });

  it('registers only while isFocused() says the screen is in front', () => {
    const { navigation, emit, fire } = screenFocus(false);
    const hook = renderHook(() => useFocusedBackHandler(navigation, () => true));
    expect(registeredBackHandlers()).toBe(0);
    // A focus event that arrives after the screen has already moved on.
    fire('focus');
    expect(registeredBackHandlers()).toBe(0);
    emit('focus');
    expect(registeredBackHandlers()).toBe(1);
    hook.unmount();
  });

  it('lets a handler that leaves the screen drop its registration at once', () => {
    const { navigation, emit } = screenFocus(true);
    const hook = renderHook(() =>
      useFocusedBackHandler(navigation, (release) => {
        release();
        return true;
      }),
    );
    expect(pressBack()).toBe(true);
    expect(registeredBackHandlers()).toBe(0);
    // The screen still counts as focused here, yet nothing registers again until a focus event
    // arrives.
    expect(pressBack()).toBe(false);
    emit('blur');
    emit('focus');
    expect(registeredBackHandlers()).toBe(1);
    hook.unmount();
  });

  it('moves the registration to a new handler', () => {
    const { navigation } = screenFocus(true);
    const first = jest.fn(() => true);
    const second = jest.fn(() => true);
    const hook = renderHook(
      ({ handler }: { handler: () => boolean }) => useFocusedBackHandler(navigation, handler),
      {
        initialProps: { handler: first },
      },
    );
    // The handler is a dependency of the hook's effect, so the cleanup drops the first
    // registration before the second is made, and the count stays at 1.
    hook.rerender({ handler: second });
    expect(registeredBackHandlers()).toBe(1);
    pressBack();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    hook.unmount();
  });
});
