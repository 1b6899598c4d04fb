import GLOBALS from '../config/GLOBALS';
import { selectCelebrity } from '../config/selection';
import { navigateTo } from '../navigation/navigate';
import { showPrivacyOptions } from '../platform/adsConsent';
import { openAddress } from '../platform/linking';

import type { Navi, StackRouteName } from '../navigation/navigationTypes';
import type { BannerRecord } from '../service/records';

export interface MenuEntry {
  name: string;
  route: StackRouteName | 'Rate' | 'More' | 'Choices';
  icon: string;
  id: number;
}

export const FIXED_ENTRIES: readonly MenuEntry[] = [
  { id: 1, name: 'About Us', route: 'About', icon: 'smile-o' },
  { id: 2, name: 'Rate App', route: 'Rate', icon: 'star' },
  { id: 3, name: 'More App', route: 'More', icon: 'home' },
  { id: 4, name: 'Privacy Policy', route: 'Privacy', icon: 'lock' },
];

/** Shown after the fixed entries while the consent tool says the user must be able to change their choices. */
export const PRIVACY_CHOICES: MenuEntry = {
  id: 5,
  name: 'Privacy choices',
  route: 'Choices',
  icon: 'user-secret',
};

export type DrawerEntry = MenuEntry | BannerRecord;

/** What the drawer needs of its navigation. */
export type DrawerNavi = Pick<Navi, 'navigate' | 'closeDrawer'>;

function hasOwnRoute(entry: DrawerEntry): entry is MenuEntry {
  return Object.prototype.hasOwnProperty.call(entry, 'route');
}

/** The press action of one drawer row, fixed or other-app. */
export function menuPress(entry: DrawerEntry, navigation: DrawerNavi): void {
  if (hasOwnRoute(entry) && entry.route === 'Rate') {
    openAddress(GLOBALS.APP_URL);
    navigation.closeDrawer();
  } else if (hasOwnRoute(entry) && entry.route === 'Choices') {
    navigation.closeDrawer();
    void showPrivacyOptions();
  } else if (hasOwnRoute(entry) && entry.route === 'More') {
    openAddress(GLOBALS.OTHER_APPS);
    navigation.closeDrawer();
  } else if (hasOwnRoute(entry)) {
    navigateTo(navigation, entry.route as StackRouteName);
  } else {
    selectCelebrity(entry.name, entry.url_name, entry.in_name);
    // The first move drops the current tabs; the second opens new ones for the new selection.
    navigateTo(navigation, 'Celebrity');
    navigateTo(navigation, 'TabNavigation');
  }
}

/** Other-app rows come after the fixed ones, so the two kinds never share a key. */
export function rowKey(kind: 'fixed' | 'banner', position: number): string {
  return String(kind === 'fixed' ? position : FIXED_ENTRIES.length + position);
}

/**
 * The glyph name of a row: the entry's own, or "star" when it has none. A name the icon font does
 * not hold draws the star too (the font's icon set sees to that, once it knows the whole font).
 */
export function rowIcon(entry: DrawerEntry): string {
  return typeof entry.icon === 'string' && entry.icon.trim() !== '' ? entry.icon : 'star';
}
