/*
 * Draws the web toast through the real PlatformHost and steps fake timers across its queue. A
 * second message is asked for while the first is showing, so the test can tell queueing from
 * replacing or stacking.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PlatformHost } from '../../host';
import { showToast, TOAST_MS } from '../index.web';

describe('web toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows one readable toast at a time, each for the short duration, in the order asked', () => {
    render(<PlatformHost />);
    act(() => showToast('Progress... Wait!'));
    expect(screen.getByRole('alert')).toHaveTextContent('Progress... Wait!');

    // With TOAST_MS at 2000, the second toast is asked for at 1000 ms, waits until the first ends
    // at 2000, and then gets its own full 2000, ending at 4000.
    act(() => jest.advanceTimersByTime(TOAST_MS / 2));
    act(() => showToast('Wallpaper set'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Progress... Wait!');

    act(() => jest.advanceTimersByTime(TOAST_MS / 2));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Wallpaper set');

    // One millisecond short of the end the toast must still be there; the last one removes it.
    act(() => jest.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.getByText('Wallpaper set')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
