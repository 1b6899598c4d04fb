import type { HideSplash, PreventSplashAutoHide } from './types';

/** The element drawn by public/index.html so the splash shows before any JavaScript has run. */
export const SPLASH_ELEMENT_ID = 'app-splash';

// Nothing to prevent on the web: the splash element stays in the page until it is removed.
export const preventSplashAutoHide: PreventSplashAutoHide = () => {};

export const hideSplash: HideSplash = () => {
  if (typeof document === 'undefined') return;
  document.getElementById(SPLASH_ELEMENT_ID)?.remove();
};
