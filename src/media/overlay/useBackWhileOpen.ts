import { useEffect } from 'react';

import { addBackHandler } from '../../platform/backHandler';

/**
 * While an overlay is mounted its close takes the back press, so the screen's own handler (exit
 * dialog, directory) never sees it. On Android the modal's onRequestClose gets the press first; on the
 * web Escape reaches the back handlers before the modal's own key listener.
 */
export function useBackWhileOpen(close: () => void): void {
  useEffect(
    () =>
      addBackHandler(() => {
        close();
        return true;
      }),
    [close],
  );
}
