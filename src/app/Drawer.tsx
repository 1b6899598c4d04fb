import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import React, { useCallback, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { CelebrityNavigator } from './CelebrityNavigator';
import { DrawerFocus } from './DrawerFocus';
import { DrawerMenu } from './DrawerMenu';
import { ErrorBoundary } from '../ui/ErrorBoundary';

import type { DrawerParamList } from '../navigation/navigationTypes';

const DrawerNav = createDrawerNavigator<DrawerParamList>();

/** The root navigator: a left drawer, 0.8 of the window wide, around the stack. */
export function Drawer() {
  // Follows the window: a large screen ignores the portrait lock, and a window can be resized.
  const width = useWindowDimensions().width * 0.8;
  const content = useCallback(
    (props: DrawerContentComponentProps) => (
      <DrawerFocus open={getDrawerStatusFromState(props.state) === 'open'}>
        <ErrorBoundary name="drawer">
          <DrawerMenu navigation={props.navigation} />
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
