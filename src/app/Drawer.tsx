import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import React, { useCallback, useState } from 'react';
import { Dimensions } from 'react-native';

import CelebrityNavigator from './CelebrityNavigator';
import { DrawerFocus } from './DrawerFocus';
import DrawerMenu from './DrawerMenu';
import { ErrorBoundary } from '../ui/ErrorBoundary';

import type { DrawerParamList } from '../navigation/navigationTypes';

const DrawerNav = createDrawerNavigator<DrawerParamList>();

/** The root navigator: a left drawer, 0.8 of the window wide, around the stack. */
export default function Drawer() {
  // Read once, when the navigation is built.
  const [width] = useState(() => Dimensions.get('window').width * 0.8);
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
  return (
    <DrawerNav.Navigator
      initialRouteName="CelebrityNavigator"
      drawerContent={content}
      screenOptions={{ headerShown: false, drawerPosition: 'left', drawerStyle: { width } }}
    >
      <DrawerNav.Screen name="CelebrityNavigator" component={CelebrityNavigator} />
    </DrawerNav.Navigator>
  );
}
