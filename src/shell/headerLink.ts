import GLOBALS from '../config/GLOBALS';
import { isFeaturedMode, selectFeatured } from '../config/selection';
import { navigateTo } from '../navigation/navigate';
import { openAddress } from '../platform/linking';

import type { Navi } from '../navigation/navigationTypes';

export type TitleMode = 'celebrity' | 'wp' | 'fb' | 'youtube' | 'about';

export type HeaderIcon =
  { kind: 'ionicon'; name: 'ios-home' } | { kind: 'glow'; name: 'ios-heart' } | { kind: 'logo' };

export interface HeaderLink {
  icon: HeaderIcon;
  /** The small text under the icon; null where the link has none. */
  label: string | null;
  /** What the link is called for screen readers and tests. */
  accessibilityLabel: string;
}

/** The right-hand icon and label, by title mode and the app's mode (read now). */
export function headerLink(title: TitleMode): HeaderLink {
  if (title === 'celebrity') {
    return isFeaturedMode()
      ? { icon: { kind: 'ionicon', name: 'ios-home' }, label: null, accessibilityLabel: 'Home' }
      : { icon: { kind: 'logo' }, label: 'Our Apps', accessibilityLabel: 'Our Apps' };
  }
  return isFeaturedMode()
    ? { icon: { kind: 'glow', name: 'ios-heart' }, label: 'Loved', accessibilityLabel: 'Loved' }
    : { icon: { kind: 'ionicon', name: 'ios-home' }, label: null, accessibilityLabel: 'Home' };
}

/** The right-hand link's action. */
export function pressHeaderLink(title: TitleMode, navi: Navi): void {
  if (title !== 'celebrity') {
    navigateTo(navi, 'Celebrity');
    return;
  }
  if (isFeaturedMode()) {
    selectFeatured();
    navigateTo(navi, 'TabNavigation');
    return;
  }
  openAddress(GLOBALS.OTHER_APPS);
}

export function headerTitle(title: TitleMode): string {
  return title === 'celebrity' ? GLOBALS.APP_HEADER_NAME : GLOBALS.SELECTED_CELEBRITY;
}
