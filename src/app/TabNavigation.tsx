import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import React, { useCallback } from 'react';

import {
  FacebookScreen,
  FanFacebookScreen,
  InstagramScreen,
  TwitterScreen,
  VideoFeedScreen,
} from './lazyScreens';
import { screenLayout } from './screenLayout';
import { renderTabBar } from './TabBar';
import { onTabPress } from './tabPress';
import GLOBALS from '../config/GLOBALS';
import { WallpaperScreen } from '../screens/wallpaper/WallpaperScreen';
import { TabIcon } from '../shell/TabIcon';
import { useBottomInset } from '../ui/useBottomInset';

import type { ScreenProps, TabParamList, TabRouteName } from '../navigation/navigationTypes';
import type { ComponentType } from 'react';

const Tab = createBottomTabNavigator<TabParamList>();

export const ACTIVE_TINT = '#e2b811';
export const INACTIVE_TINT = '#ffffff';

// Screens take the shared ScreenProps; the navigator passes its own (wider) navigation object.
type TabScreen = ComponentType<ScreenProps>;

export const TABS: readonly { route: TabRouteName; component: TabScreen }[] = [
  { route: 'Wallpaper', component: WallpaperScreen },
  { route: 'Facebook', component: FacebookScreen },
  { route: 'YouTube', component: VideoFeedScreen },
  { route: 'Twitter', component: TwitterScreen },
  { route: 'FanFacebook', component: FanFacebookScreen },
  { route: 'Instagram', component: InstagramScreen },
];

/** The bar's own height; the system navigation bar's inset is added below it as padding. */
export const TAB_BAR_HEIGHT = 50;

function screenOptions(
  { route }: { route: { name: TabRouteName } },
  bottomInset: number,
): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarShowLabel: false,
    tabBarActiveTintColor: ACTIVE_TINT,
    tabBarInactiveTintColor: INACTIVE_TINT,
    tabBarAccessibilityLabel: route.name,
    tabBarStyle: {
      backgroundColor: GLOBALS.HEADER_BAR_COLOR,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      borderTopColor: GLOBALS.HEADER_BAR_COLOR,
      // The icons keep their 50 and stand above the system's navigation bar, which the app's
      // edge-to-edge window draws over the bar's padding.
      height: TAB_BAR_HEIGHT + bottomInset,
      paddingBottom: bottomInset,
    },
    tabBarIconStyle: { height: 40, width: 40 },
    tabBarIcon: ({ color }) => <TabIcon route={route.name} tint={color} />,
  };
}

const listeners = ({ route }: { route: { name: TabRouteName } }) => ({
  tabPress: () => onTabPress(route.name),
});

/** The six tabs of the current celebrity; a new TabNavigation entry creates new tab screens. */
export function TabNavigation() {
  const bottom = useBottomInset();
  const options = useCallback(
    (props: { route: { name: TabRouteName } }) => screenOptions(props, bottom),
    [bottom],
  );
  return (
    <Tab.Navigator
      initialRouteName="Wallpaper"
      screenOptions={options}
      screenListeners={listeners}
      screenLayout={screenLayout}
      tabBar={renderTabBar}
    >
      {TABS.map(({ route, component }) => (
        <Tab.Screen key={route} name={route} component={component as ComponentType} />
      ))}
    </Tab.Navigator>
  );
}
