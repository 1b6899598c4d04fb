import {
  CommonActions,
  DrawerActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

import type { StackParamList, StackRouteName } from './navigationTypes';

/** A screen's, a tab's or the drawer's navigation: anything that can dispatch and find its parents. */
type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState' | 'getParent'> & {
  navigate: NavigateWithOptions;
};

/** navigate(name, params, options), without the library's per-route overloads. */
type NavigateWithOptions = (name: string, params?: object, options?: { pop?: boolean }) => void;

type StateLike = {
  type?: string;
  key?: string;
  routeNames?: string[];
  routes?: { state?: unknown }[];
  index?: number;
};

/** An entry of a partial stack state: a key once the stack has had it, a name, its params. */
export interface StackEntry {
  key?: string;
  name: string;
  params?: object;
}

/**
 * The stack's entries after a move to `route`, as navigateTo makes it: back to the last entry of
 * that route, dropping every entry above it, or a new entry pushed on top.
 */
export function stackAfterMove(entries: readonly StackEntry[], route: string, params?: object): StackEntry[] {
  const at = entries.map((entry) => entry.name).lastIndexOf(route);
  if (at < 0) return [...entries, params === undefined ? { name: route } : { name: route, params }];
  const kept = entries.slice(0, at + 1);
  if (params !== undefined) kept[at] = { ...kept[at]!, params };
  return kept;
}

/** The stack's entries a move handed down earlier in this same turn, before the stack took them. */
function pendingRoutes(childRoute: { params?: unknown }): StackEntry[] | undefined {
  const state = (childRoute.params as { state?: { routes?: unknown } } | undefined)?.state;
  return Array.isArray(state?.routes) ? (state.routes as StackEntry[]) : undefined;
}

const isStack = (state: StateLike | undefined, route: string) =>
  state?.type === 'stack' && (state.routeNames ?? []).includes(route);

/**
 * Goes to a stack route: when an entry of that route is already on the stack, returns to it and
 * drops every entry above it (its screen is kept, not created again); otherwise pushes a new entry.
 *
 * React Navigation 7's plain navigate() pushes a second entry; pop: true returns instead. From a
 * screen or a tab the action bubbles up to the stack; the drawer sits above the stack, and actions
 * only travel down to a child navigator when they name it as their target.
 */
export function navigateTo<R extends StackRouteName>(
  navi: { navigate: unknown },
  route: R,
  params?: StackParamList[R],
): void {
  const start = navi as AnyNavigation;
  let current: AnyNavigation | undefined = start;
  while (current) {
    const state = current.getState?.() as StateLike | undefined;
    if (isStack(state, route)) {
      current.navigate(route, params, { pop: true });
      return;
    }
    if (!current.getParent) break;
    current = current.getParent() as AnyNavigation | undefined;
  }
  const own = start.getState?.() as StateLike | undefined;
  const childRoute = own?.routes?.[own.index ?? 0] as
    { name?: string; state?: unknown; params?: unknown } | undefined;
  const child = childRoute?.state as StateLike | undefined;
  if (isStack(child, route) && child?.key) {
    start.dispatch({ ...CommonActions.navigate(route, params, { pop: true }), target: child.key });
    return;
  }
  // A child navigator that has not changed since it was drawn is not yet part of its parent's
  // state (the directory-mode drawer before any tabs were opened): reach it by its route name.
  if (own?.type === 'drawer' && childRoute?.name && child === undefined) {
    start.navigate(childRoute.name, { screen: route, params, pop: true });
    // The drawer only closes by itself when a child navigator takes the action.
    start.dispatch(DrawerActions.closeDrawer());
    return;
  }
  // Or only as the partial state it started with (featured mode, before the first move), which has
  // no key to send to: the move is made on those routes and handed down as the stack's new state,
  // keeping the keys, and so the screens, of the entries it keeps.
  if (
    own?.type === 'drawer' &&
    childRoute?.name &&
    child?.key === undefined &&
    Array.isArray(child?.routes)
  ) {
    const routes = stackAfterMove(pendingRoutes(childRoute) ?? (child.routes as StackEntry[]), route, params);
    start.navigate(childRoute.name, { state: { index: routes.length - 1, routes } });
    start.dispatch(DrawerActions.closeDrawer());
    return;
  }
  // Not mounted yet (or no stack in reach): let the library find the route.
  start.navigate(route, params, { pop: true });
}
