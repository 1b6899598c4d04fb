/** What the web view does with a page it is asked to load. */
export type WebNavigation = 'stay' | 'open outside' | 'drop';

// Scheme, then an optional user-info part ("name@"), then the host. A backslash ends the host as it
// does in browsers, so "https://other.example\@own.example" names other.example.
const HTTP_HOST = /^https?:\/\/(?:[^/?#\\@]*@)?([^/?#\\:]*)/i;

/** The lower-case host of an http or https address, or null for any other address. */
export function httpHost(url: string): string | null {
  const match = HTTP_HOST.exec(url.trim());
  return match && match[1] !== '' ? match[1].toLowerCase() : null;
}

/**
 * The web view's rule: pages on the profile's own host stay inside it; other http and https pages
 * open outside through the phone's open-address rule (a frame inside a page loads where it is, as
 * it is part of that page); every other scheme (market:, tel:, intent:, the app's own) is dropped.
 */
export function webNavigation(url: string, ownHost: string | null, isTopFrame = true): WebNavigation {
  const host = httpHost(url);
  if (host === null) return 'drop';
  if (!isTopFrame || host === ownHost) return 'stay';
  return 'open outside';
}
