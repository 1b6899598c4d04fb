import { DrawerStatusContext } from '@react-navigation/drawer';
import React, { useContext, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isFeaturedMode } from '../config/selection';
import { useScreenFocused } from '../navigation/useScreenFocused';
import { useShownOnReturn } from '../navigation/useShownOnReturn';
import { useHiddenWhile, useTakesLostFocus } from '../platform/focus';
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
  // A tab that is left stays laid out behind the one in front (the web's tabs only put it below),
  // and the open drawer covers the screen, which its library hides from screen readers only: out
  // of the tab order and the reading order until it is in front and uncovered again.
  const screen = useRef<View>(null);
  const focused = useScreenFocused(navi);
  const underDrawer = useContext(DrawerStatusContext) === 'open';
  useHiddenWhile(screen, !focused || underDrawer);
  useTakesLostFocus(screen, focused && !underDrawer);
  return (
    <View ref={screen} style={styles.fill}>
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
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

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
