import { useEffect, useRef } from 'react';

import type { View } from 'react-native';

/** The cropper's handles and its box: every touch area that moves the box (see `handleAccessProps`). */
const HANDLE = '[aria-roledescription="handle"]';

/**
 * A finger on a handle moves it from its first pixel. A browser holds a touch's first moves back
 * (some 15 px in Chromium) while the touch could still be a tap, unless the page takes the touch
 * where it starts; without this a finger nudging an edge by a few pixels moved nothing. Only touches
 * that start on a handle are taken: one on the action bar stays a tap, which the browser turns into
 * the click its buttons press on.
 */
export function useWholeDrags() {
  const ground = useRef<View>(null);
  useEffect(() => {
    const node = ground.current as unknown as HTMLElement | null;
    if (node == null || typeof node.addEventListener !== 'function') return undefined;
    const take = (event: TouchEvent) => {
      if (event.target instanceof Element && event.target.closest(HANDLE)) event.preventDefault();
    };
    // React listens to touches passively, so the touch can only be taken by a listener of its own.
    node.addEventListener('touchstart', take, { passive: false });
    return () => node.removeEventListener('touchstart', take);
  }, []);
  return ground;
}
