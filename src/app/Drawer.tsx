import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import React, { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { CelebrityNavigator } from './CelebrityNavigator';
import { DrawerFocus } from './DrawerFocus';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { lazyView } from '../ui/lazyView';

import type { DrawerParamList } from '../navigation/navigationTypes';

const DrawerNav = createDrawerNavigator<DrawerParamList>();

/**
 * The drawer's menu, loaded apart from the first screen (which shows the drawer closed), and first
 * of the views preloaded after it.
 */
const DrawerMenu = lazyView(() => import('./DrawerMenu').then((m) => m.DrawerMenu), {
  name: 'drawer menu',
  priority: 0,
});

/**
 * Draws its children from the frame after the first screen's: the drawer is closed when the app
 * starts, so its menu (a list of the other apps, with their icons) need not hold up the first
 * screen.
 */
function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown ? children : null;
}

/** The root navigator: a left drawer, 0.8 of the window wide, around the stack. */
export function Drawer() {
  // Follows the window: a large screen ignores the portrait lock, and a window can be resized.
  const width = useWindowDimensions().width * 0.8;
  const content = useCallback(
    (props: DrawerContentComponentProps) => (
      <DrawerFocus open={getDrawerStatusFromState(props.state) === 'open'}>
        <ErrorBoundary name="drawer">
          <AfterFirstFrame>
            <DrawerMenu navigation={props.navigation} />
          </AfterFirstFrame>
        </ErrorBoundary>
      </DrawerFocus>
    ),
    [],
  );
  const screenOptions = useMemo(
    () => ({ headerShown: false, drawerPosition: 'left' as const, drawerStyle: { width } }),
    [width],
  );
  return (
    <DrawerNav.Navigator
      initialRouteName="CelebrityNavigator"
      drawerContent={content}
      screenOptions={screenOptions}
    >
      <DrawerNav.Screen name="CelebrityNavigator" component={CelebrityNavigator} />
    </DrawerNav.Navigator>
  );
}
