import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { DrawerStatusContext } from '@react-navigation/drawer';
import React, { useContext, useRef } from 'react';
import { View } from 'react-native';

import { useHiddenWhile, useTabListKeys } from '../platform/focus';

/**
 * The library's tab bar (a tab list) as the page's navigation landmark, worked by the keyboard too,
 * and out of reach while the drawer covers it.
 */
function TabBar(props: BottomTabBarProps) {
  const bar = useRef<View>(null);
  useTabListKeys(bar);
  // Covered by the open drawer, as the screens are (screenLayout.tsx).
  useHiddenWhile(bar, useContext(DrawerStatusContext) === 'open');
  return (
    <View ref={bar} role="navigation" aria-label="Tabs">
      <BottomTabBar {...props} />
    </View>
  );
}

export const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;
