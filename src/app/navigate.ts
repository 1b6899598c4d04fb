import type { Navi, StackParamList, StackRouteName } from './navigationTypes';

/** Anything that can dispatch a navigate: a screen's, a tab's or the drawer's navigation. */
type Navigator = Pick<Navi, 'navigate'>;

/**
 * Goes to a stack route: when an entry of that route is already on the stack, returns to it and
 * drops every entry above it (its screen is kept, not created again); otherwise pushes a new entry.
 * The action bubbles from tabs up to the stack, and from the drawer down to it.
 */
export function navigateTo<R extends StackRouteName>(
  navi: Navigator,
  route: R,
  params?: StackParamList[R],
): void {
  // navigate() alone would push a second entry since React Navigation 7; pop: true returns instead.
  (navi.navigate as (name: string, params: object | undefined, options: { pop: boolean }) => void)(
    route,
    params,
    { pop: true },
  );
}
