import { reportScreenView, tabPressView } from '../analytics/screenViews';
import { log } from '../platform/log';

import type { TabRouteName } from '../navigation/navigationTypes';

/**
 * Runs on every tab press, the tab already shown included, before the navigator shows the tab
 * (the listener does not prevent the default, so the library's own action follows).
 */
export function onTabPress(route: TabRouteName): void {
  log('navigation');
  reportScreenView(tabPressView(route));
}
