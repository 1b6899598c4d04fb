import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import React from 'react';

import {
  FacebookScreen,
  FanFacebookScreen,
  InstagramScreen,
  TwitterScreen,
  VideoFeedScreen,
} from './lazyScreens';
import { screenLayout } from './screenLayout';
import { onTabPress } from './tabPress';
import GLOBALS from '../config/GLOBALS';
import WallpaperScreen from '../screens/wallpaper/WallpaperScreen';
import TabIcon from '../ui/TabIcon';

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

function screenOptions({ route }: { route: { name: TabRouteName } }): BottomTabNavigationOptions {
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
      height: 50,
      // The library pads the bar by the bottom inset; the bar keeps its own height instead.
      paddingBottom: 0,
    },
    tabBarIconStyle: { height: 40, width: 40 },
    tabBarIcon: ({ color }) => <TabIcon route={route.name} tint={color} />,
  };
}

const listeners = ({ route }: { route: { name: TabRouteName } }) => ({
  tabPress: () => onTabPress(route.name),
});

/** The six tabs of the current celebrity; a new TabNavigation entry creates new tab screens. */
export default function TabNavigation() {
  return (
    <Tab.Navigator
      initialRouteName="Wallpaper"
      screenOptions={screenOptions}
      screenListeners={listeners}
      screenLayout={screenLayout}
    >
      {TABS.map(({ route, component }) => (
        <Tab.Screen key={route} name={route} component={component as ComponentType} />
      ))}
    </Tab.Navigator>
  );
}
