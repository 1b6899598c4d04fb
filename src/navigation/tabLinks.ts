import GLOBALS from '../config/GLOBALS';
import { isFeaturedMode } from '../config/selection';

import type { TabRouteName } from './navigationTypes';

/** The web address of each tab of the featured celebrity: its link, and what opens it. */
export const TAB_PATHS: Record<TabRouteName, string> = {
  Wallpaper: '/wallpapers',
  Facebook: '/facebook',
  YouTube: '/youtube',
  Twitter: '/twitter',
  FanFacebook: '/fan-page',
  Instagram: '/instagram',
};

const TAB_OF_PATH = new Map(Object.entries(TAB_PATHS).map(([tab, path]) => [path, tab as TabRouteName]));

/** The tab an address opens (its path, on any host, with or without a final slash), or null. */
export function tabFromAddress(address: string | null | undefined): TabRouteName | null {
  if (!address || !isFeaturedMode()) return null;
  const path = /^https?:\/\//i.test(address) ? address.replace(/^https?:\/\/[^/?#]*/i, '') : address;
  const match = /^(\/[a-z-]+)\/?(?:[?#].*)?$/i.exec(path);
  return match ? (TAB_OF_PATH.get(match[1].toLowerCase()) ?? null) : null;
}

interface RouteState {
  routes: readonly { name: string; state?: RouteState }[];
  index?: number;
}

/**
 * The link of a screen in the navigators' own links (the tab bar's): a tab of the featured celebrity
 * has its address, which opens that tab when followed in a new browser tab; any other screen (a tab
 * of a celebrity picked in the directory, whom an address does not name) has none.
 */
export function linkOfState(state: RouteState): string {
  let route = state.routes[state.index ?? state.routes.length - 1];
  while (route?.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  const tab =
    route && Object.prototype.hasOwnProperty.call(TAB_PATHS, route.name)
      ? (route.name as TabRouteName)
      : null;
  if (!tab || !isFeaturedMode() || GLOBALS.SELECTED_CELEBRITY_URL !== GLOBALS.CELEBRITY_URL) {
    // The navigators draw no link for an address they are not given.
    return undefined as unknown as string;
  }
  return TAB_PATHS[tab];
}
