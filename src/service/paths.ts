import GLOBALS from '../config/GLOBALS';
import { encodeText } from '../lib/text';

import type { PageNumber } from './records';

export type { PageNumber };
export type FeedKind = 'wallpaper' | 'fb' | 'fan' | 'tw' | 'youtube';

const DOTS_ONLY = /^\.+$/;

/**
 * A value from the content service as one path segment: escaping keeps "../x", "a/b", "?q" or "#f"
 * inside it, and a value made only of dots, which escaping leaves alone, has its dots spelled %2E.
 * "." and ".." stay dot segments even so (address parsers read %2E as a dot); the client refuses to
 * send a path holding one.
 */
export function pathSegment(value: PageNumber): string {
  const text = String(value);
  return DOTS_ONLY.test(text) ? text.replace(/\./g, '%2E') : encodeText(text);
}

/** Whether an address parser would resolve a segment of the path: ".", "..", or either with %2E (tab, newline and CR ignored). */
export function hasDotSegment(path: string): boolean {
  // URL parsers drop tab, newline and carriage return anywhere, so ".\t." is "..".
  const pathOnly = path.replace(/[\t\n\r]/g, '').split(/[?#]/, 1)[0];
  return pathOnly.split(/[/\\]/).some((part) => {
    const dots = part.replace(/%2e/gi, '.');
    return dots === '.' || dots === '..';
  });
}

const segment = pathSegment;

export function bannerPath(): string {
  return `banner/${segment(GLOBALS.APP_API_URL)}`;
}

export function celebritiesPath(page: PageNumber): string {
  return `celebrities/${segment(page)}`;
}

/**
 * Reads the current selection when called, so a request always carries the slug of its moment.
 * Featured mode before any celebrity is chosen (the banner list never came, or lacks the featured
 * slug) asks for the featured celebrity rather than for an empty slug. A celebrity that was chosen
 * keeps its own slug, even an empty one: its tabs must never show another celebrity's pages.
 */
export function feedPath(kind: FeedKind, page: PageNumber): string {
  const nothingChosen =
    GLOBALS.SELECTED_CELEBRITY === '' &&
    GLOBALS.SELECTED_CELEBRITY_URL === '' &&
    GLOBALS.SELECTED_CELEBRITY_IN === '';
  const slug = nothingChosen ? GLOBALS.CELEBRITY_URL : GLOBALS.SELECTED_CELEBRITY_URL;
  return `celebrity/${segment(slug)}/${kind}/${segment(page)}`;
}

export const wallpaperPath = (page: PageNumber) => feedPath('wallpaper', page);
