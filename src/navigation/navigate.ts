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
  const childRoute = own?.routes?.[own.index ?? 0] as { name?: string; state?: unknown } | undefined;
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
  // Not mounted yet (or no stack in reach): let the library find the route.
  start.navigate(route, params, { pop: true });
}
