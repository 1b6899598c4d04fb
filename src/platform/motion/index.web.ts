/*
 * Offers page visibility and the reduced-motion preference as React hooks, each pairing a
 * subscribe function with a snapshot reader. These functions live at module level, so their
 * identity is stable and React does not resubscribe on each render. Without a document the page
 * counts as visible, and without `matchMedia` motion stays on.
 */
import { useSyncExternalStore } from 'react';

import type { UsePageVisible, UseReducedMotion } from './types';

const REDUCE_QUERY = '(prefers-reduced-motion: reduce)';

const pageVisible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

function onVisibilityChange(changed: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}

/** The page's visibility, from the document's `visibilitychange` events. */
export const usePageVisible: UsePageVisible = () => useSyncExternalStore(onVisibilityChange, pageVisible);

/**
 * Holds the one list that subscribing and reading share. `??=` looks again after null as well as
 * undefined, so only a found list is kept.
 */
let reduceQuery: MediaQueryList | null | undefined;
function query(): MediaQueryList | null {
  reduceQuery ??=
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(REDUCE_QUERY)
      : null;
  return reduceQuery;
}

function onReduceChange(changed: () => void): () => void {
  const list = query();
  list?.addEventListener('change', changed);
  return () => list?.removeEventListener('change', changed);
}

const reduced = () => query()?.matches ?? false;

/** The CSS media feature `prefers-reduced-motion`, followed through its change events. */
export const useReducedMotion: UseReducedMotion = () => useSyncExternalStore(onReduceChange, reduced);
