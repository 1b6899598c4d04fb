import type { StackRouteName, TabRouteName } from '../navigation/navigationTypes';
import type { TitleMode } from '../ui/HeaderBar';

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
