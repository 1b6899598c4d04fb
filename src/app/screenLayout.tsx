import React, { type ReactElement } from 'react';

import { isFeaturedMode } from '../config/selection';
import { useShownOnReturn } from '../navigation/useShownOnReturn';
import { HeaderBar } from '../shell/HeaderBar';
import { routeShell, type RouteShell } from '../shell/routes';
import { KeepScroll } from '../ui/KeepScroll';
import { ScreenFrame } from '../ui/ScreenFrame';

import type { Navi } from '../navigation/navigationTypes';

interface LayoutArgs {
  children: ReactElement;
  route: { name: string };
  navigation: unknown;
}

function FramedScreen({
  shell,
  route,
  navi,
  children,
}: {
  shell: RouteShell;
  route: string;
  navi: Navi;
  children: ReactElement;
}) {
  const headerShown = useShownOnReturn(navi, shell.headerOnReturn === true && isFeaturedMode());
  return (
    <KeepScroll>
      <ScreenFrame
        name={route}
        header={headerShown ? <HeaderBar title={shell.header} navi={navi} /> : null}
        body={shell.body}
        aboveNavigationBar={shell.aboveNavigationBar}
      >
        {children}
      </ScreenFrame>
    </KeepScroll>
  );
}

/**
 * Every screen of a navigator in the frame its route names (src/shell/routes.ts): the safe area,
 * the header bar, and the body inside a boundary, so a screen that throws while drawing leaves its
 * header over an empty body, and the menu, the back button and the tabs still work. A screen that
 * another covers keeps its lists' offsets.
 */
export function screenLayout({ children, route, navigation }: LayoutArgs): ReactElement {
  const shell = routeShell(route.name);
  if (shell === null) return children;
  return (
    <FramedScreen shell={shell} route={route.name} navi={navigation as Navi}>
      {children}
    </FramedScreen>
  );
}
