/*
 * Pins `useFirstPage` to a single call made for the first render: a redraw that passes another
 * request function neither repeats that call nor makes one through the new function.
 */
import { renderHook } from '@testing-library/react-native';

import { useFirstPage } from '../useFirstPage';

describe('useFirstPage', () => {
  it('asks once, with the first render’s request, however often the screen redraws', () => {
    const first = jest.fn();
    const later = jest.fn();
    const hook = renderHook(({ request }: { request: () => void }) => useFirstPage(request), {
      initialProps: { request: first },
    });
    hook.rerender({ request: later });
    hook.rerender({ request: later });
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });
});
