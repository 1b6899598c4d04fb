import { useCallback, useMemo, useState } from 'react';

import { applyShowModel, applyShowWallpaperModel, INITIAL_OVERLAY, type OverlayState } from './overlayState';

/**
 * `showModel(visible, index?, toCrop?)`, or the short form `showModel(index)` that opens the viewer on
 * a record. An index of 0 is an index: only a missing one takes the "flag only" branch.
 */
export interface ShowModel {
  (visible: boolean, index?: number, toCrop?: boolean): void;
  (index: number): void;
}

/**
 * `showWallpaperModel(visible, index?)`, or the short form `showWallpaperModel(index, fromViewer?)`:
 * from a card it opens the crop overlay alone; from the viewer it opens it above the viewer.
 */
export interface ShowWallpaperModel {
  (visible: boolean, index?: number): void;
  (index: number, fromViewer?: boolean): void;
}

export interface Overlay extends OverlayState {
  showModel: ShowModel;
  showWallpaperModel: ShowWallpaperModel;
  closeModal: () => void;
  closeWallpaperModal: () => void;
}

/** The overlay state of one screen, with its operations bound once so cards can keep them. */
export function useOverlay(): Overlay {
  const [state, setState] = useState<OverlayState>(INITIAL_OVERLAY);

  const showModel = useCallback((first: boolean | number, index?: number, toCrop?: boolean) => {
    if (typeof first === 'number') setState((s) => applyShowModel(s, true, first));
    else setState((s) => applyShowModel(s, first, index, toCrop === true));
  }, []) as ShowModel;

  const showWallpaperModel = useCallback((first: boolean | number, second?: number | boolean) => {
    if (typeof first === 'number') {
      const fromViewer = second === true;
      setState((s) =>
        fromViewer ? applyShowWallpaperModel(s, true) : applyShowWallpaperModel(s, true, first),
      );
    } else {
      setState((s) => applyShowWallpaperModel(s, first, typeof second === 'number' ? second : undefined));
    }
  }, []) as ShowWallpaperModel;

  const closeModal = useCallback(() => setState((s) => applyShowModel(s, false)), []);
  const closeWallpaperModal = useCallback(() => setState((s) => applyShowWallpaperModel(s, false)), []);

  return useMemo(
    () => ({ ...state, showModel, showWallpaperModel, closeModal, closeWallpaperModal }),
    [state, showModel, showWallpaperModel, closeModal, closeWallpaperModal],
  );
}
