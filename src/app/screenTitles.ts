import { APP_NAME } from './appName';
import GLOBALS from '../config/GLOBALS';
import { headerTitle } from '../shell/headerLink';

import type { StackRouteName, TabRouteName } from '../navigation/navigationTypes';
import type { TitleMode } from '../shell/HeaderBar';

/** The header each screen draws, so a screen that could not be drawn still shows it. */
export const SCREEN_TITLES: Record<Exclude<StackRouteName, 'TabNavigation'> | TabRouteName, TitleMode> = {
  Celebrity: 'celebrity',
  About: 'about',
  Privacy: 'about',
  Video: 'youtube',
  Wallpaper: 'wp',
  Facebook: 'fb',
  YouTube: 'youtube',
  Twitter: 'fb',
  FanFacebook: 'fb',
  Instagram: 'wp',
};

export function screenTitle(route: string): TitleMode | null {
  return Object.prototype.hasOwnProperty.call(SCREEN_TITLES, route)
    ? SCREEN_TITLES[route as keyof typeof SCREEN_TITLES]
    : null;
}

/** What each screen is called in the browser's title bar, tab strip and history. */
const DOCUMENT_TITLES: Record<Exclude<StackRouteName, 'TabNavigation'> | TabRouteName, string> = {
  Celebrity: 'Celebrities',
  About: 'About Us',
  Privacy: 'Privacy Policy',
  Video: 'Video',
  Wallpaper: 'Wallpapers',
  Facebook: 'Facebook',
  YouTube: 'YouTube',
  Twitter: 'Twitter',
  FanFacebook: 'Fan page',
  Instagram: 'Instagram',
};

/**
 * The document title of a screen: the name its header shows (the brand on the directory, the
 * current celebrity elsewhere), an em dash, and what the screen is; never a route's own name.
 */
export function documentTitle(route: string | undefined): string {
  const known = route !== undefined && Object.prototype.hasOwnProperty.call(DOCUMENT_TITLES, route);
  if (!known) return GLOBALS.SELECTED_CELEBRITY || APP_NAME;
  const screen = DOCUMENT_TITLES[route as keyof typeof DOCUMENT_TITLES];
  const name = headerTitle(screenTitle(route) ?? 'wp');
  return name ? `${name} — ${screen}` : screen;
}
