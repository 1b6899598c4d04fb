import { APP_NAME } from './appName';
import GLOBALS from '../config/GLOBALS';
import { headerTitle } from '../shell/headerLink';
import { routeShell } from '../shell/routes';

/**
 * The document title of a screen: the name its header shows (the brand on the directory, the
 * current celebrity elsewhere), an em dash, and what the screen is; never a route's own name.
 */
export function documentTitle(route: string | undefined): string {
  const shell = routeShell(route);
  if (shell === null) return GLOBALS.SELECTED_CELEBRITY || APP_NAME;
  const name = headerTitle(shell.header);
  return name ? `${name} — ${shell.name}` : shell.name;
}
