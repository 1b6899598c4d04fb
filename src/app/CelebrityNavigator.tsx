import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { AboutScreen, PrivacyScreen, VideoScreen } from './lazyScreens';
import { screenLayout } from './screenLayout';
import { TabNavigation } from './TabNavigation';
import { CelebrityScreen } from '../screens/celebrity/CelebrityScreen';

import type { StackParamList } from '../navigation/navigationTypes';
import type { ComponentType } from 'react';

const Stack = createNativeStackNavigator<StackParamList>();

// Screens take the shared ScreenProps; the navigator passes its own (wider) navigation object.
const screen = (component: unknown) => component as ComponentType;

/**
 * The stack as featured mode starts it: the tabs above the directory, as if the directory had
 * forwarded to them. The container takes it as a partial state (the stack gives it its own key).
 */
export const FEATURED_STACK = {
  index: 1,
  routes: [
    { key: 'Celebrity-start', name: 'Celebrity' as const },
    { key: 'TabNavigation-start', name: 'TabNavigation' as const },
  ],
};

/** The stack inside the drawer; its routes in this order, none with a header of the navigator's. */
export function CelebrityNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Celebrity"
      screenOptions={{ headerShown: false }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name="Celebrity" component={screen(CelebrityScreen)} />
      <Stack.Screen name="About" component={screen(AboutScreen)} />
      <Stack.Screen name="Video" component={screen(VideoScreen)} />
      <Stack.Screen name="Privacy" component={screen(PrivacyScreen)} />
      <Stack.Screen name="TabNavigation" component={TabNavigation} />
    </Stack.Navigator>
  );
}
