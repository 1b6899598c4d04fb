import type { TitleMode } from './headerLink';
import type { StackRouteName, TabRouteName } from '../navigation/navigationTypes';
import type { ScreenBody } from '../ui/ScreenFrame';

/** Every route that is a screen of its own (the tab navigator's entry is not). */
export type ScreenRoute = Exclude<StackRouteName, 'TabNavigation'> | TabRouteName;

export interface RouteShell {
  /** The header bar's title mode. */
  header: TitleMode;
  /** What the screen is called in the browser's title bar, tab strip and history. */
  name: string;
  body: ScreenBody;
  /** The body ends above the system's navigation bar (screens outside the tabs, and the grid). */
  aboveNavigationBar: boolean;
  /**
   * In featured mode the screen is left for the tabs as it is created, and its header is drawn
   * only once it comes back into view, so the first screen does not wait for it.
   */
  headerOnReturn?: boolean;
}

/** The one table of what the navigators draw around each screen. */
export const ROUTES: Record<ScreenRoute, RouteShell> = {
  Celebrity: {
    header: 'celebrity',
    name: 'Celebrities',
    body: 'grid',
    aboveNavigationBar: true,
    headerOnReturn: true,
  },
  About: { header: 'about', name: 'About Us', body: 'fill', aboveNavigationBar: true },
  Video: { header: 'youtube', name: 'Video', body: 'centred', aboveNavigationBar: true },
  Privacy: { header: 'about', name: 'Privacy Policy', body: 'fill', aboveNavigationBar: true },
  Wallpaper: { header: 'wp', name: 'Wallpapers', body: 'grid', aboveNavigationBar: true },
  Facebook: { header: 'fb', name: 'Facebook', body: 'feed', aboveNavigationBar: false },
  YouTube: { header: 'youtube', name: 'YouTube', body: 'feed', aboveNavigationBar: false },
  Twitter: { header: 'fb', name: 'Twitter', body: 'feed', aboveNavigationBar: false },
  FanFacebook: { header: 'fb', name: 'Fan page', body: 'feed', aboveNavigationBar: false },
  Instagram: { header: 'wp', name: 'Instagram', body: 'fill', aboveNavigationBar: false },
};

export function routeShell(route: string | undefined): RouteShell | null {
  return route !== undefined && Object.prototype.hasOwnProperty.call(ROUTES, route)
    ? ROUTES[route as ScreenRoute]
    : null;
}
