import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { AboutScreen, PrivacyScreen, VideoScreen } from './lazyScreens';
import { screenLayout } from './screenLayout';
import TabNavigation from './TabNavigation';
import CelebrityScreen from '../screens/celebrity/CelebrityScreen';

import type { StackParamList } from '../navigation/navigationTypes';
import type { ComponentType } from 'react';

const Stack = createStackNavigator<StackParamList>();

// Screens take the shared ScreenProps; the navigator passes its own (wider) navigation object.
const screen = (component: unknown) => component as ComponentType;

/** The stack inside the drawer; its routes in this order, none with a header of the navigator's. */
export default function CelebrityNavigator() {
  return (
    // headerMode 'float': on the web the stack otherwise lets a screen grow to its content height and
    // leaves scrolling to the page, which this app's frame clips, so no list inside a screen scrolls.
    <Stack.Navigator
      initialRouteName="Celebrity"
      screenOptions={{ headerShown: false, headerMode: 'float' }}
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
