import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useRef } from 'react';
import { View } from 'react-native';

import { useTabListKeys } from '../platform/focus';

/** The library's tab bar (a tab list) as the page's navigation landmark, worked by the keyboard too. */
function TabBar(props: BottomTabBarProps) {
  const bar = useRef<View>(null);
  useTabListKeys(bar);
  return (
    <View ref={bar} role="navigation" aria-label="Tabs">
      <BottomTabBar {...props} />
    </View>
  );
}

export const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;
