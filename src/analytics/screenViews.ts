import GLOBALS from '../config/GLOBALS';
import { isFeaturedMode } from '../config/selection';

import type { TabRouteName } from '../navigation/navigationTypes';

// Screen-view names: segments joined by "-", kept as they are (no encoding, case kept). Every
// function reads GLOBALS when called, so a name always carries the mode and selection of that moment.

/** At start-up, featured mode only: null in directory mode (nothing is reported). */
export function startupView(): string | null {
  return isFeaturedMode() ? `${GLOBALS.CELEBRITY_URL}-Wallpaper` : null;
}

export function tabPressView(route: TabRouteName): string {
  const prefix = isFeaturedMode() ? GLOBALS.CELEBRITY_URL : GLOBALS.APP_API_URL;
  return `${prefix}-${GLOBALS.SELECTED_CELEBRITY_URL}-${route}`;
}

export function directoryView(): string {
  return isFeaturedMode()
    ? `${GLOBALS.CELEBRITY_URL}-${GLOBALS.SELECTED_CELEBRITY_URL}-celebrity`
    : `${GLOBALS.APP_API_URL}-celebrity`;
}

export function aboutView(): string {
  return `${GLOBALS.APP_API_URL}-About`;
}

export function privacyView(): string {
  return `${GLOBALS.APP_API_URL}-Privacy`;
}

export function videoView(youtubeId: string): string {
  return `${GLOBALS.APP_API_URL}-Video-${youtubeId}`;
}

/** Reports a screen view through the app's one tracker. */
export function reportScreenView(name: string | null): void {
  if (name !== null) GLOBALS.TRACKER.trackScreenView(name);
}
