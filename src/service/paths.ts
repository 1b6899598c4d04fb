import GLOBALS from '../config/GLOBALS';

import type { PageNumber } from './records';

export type { PageNumber };
export type FeedKind = 'wallpaper' | 'fb' | 'fan' | 'tw' | 'youtube';

// Slugs and page numbers come from the content service; escaping them keeps a value such as
// "../x", "a/b", "?q" or "#f" inside its own path segment.
const segment = (value: PageNumber): string => encodeURIComponent(String(value));

export function bannerPath(): string {
  return `banner/${segment(GLOBALS.APP_API_URL)}`;
}

export function celebritiesPath(page: PageNumber): string {
  return `celebrities/${segment(page)}`;
}

/** Reads the current selection when called, so a request always carries the slug of its moment. */
export function feedPath(kind: FeedKind, page: PageNumber): string {
  return `celebrity/${segment(GLOBALS.SELECTED_CELEBRITY_URL)}/${kind}/${segment(page)}`;
}

export const wallpaperPath = (page: PageNumber) => feedPath('wallpaper', page);
