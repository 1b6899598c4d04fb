import { type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { DrawerStatusContext } from '@react-navigation/drawer';
import { CommonActions, useLinkBuilder } from '@react-navigation/native';
import React, { memo, useCallback, useContext, useRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useHiddenWhile, useTabListKeys } from '../platform/focus';

type Options = BottomTabBarProps['descriptors'][string]['options'];

interface TabProps {
  routeKey: string;
  name: string;
  href: string | undefined;
  focused: boolean;
  label: string | undefined;
  icon: ReactNode;
  iconStyle: StyleProp<ViewStyle>;
  onPress: (routeKey: string, name: string, focused: boolean) => void;
}

// A plain left click without a modifier is the app's; any other click on a tab's link (a new tab,
// a new window) is left to the browser.
function ownClick(event: GestureResponderEvent): boolean {
  const click = event.nativeEvent as unknown as Partial<MouseEvent>;
  const modifier = Boolean(click.metaKey || click.altKey || click.ctrlKey || click.shiftKey);
  return !modifier && (click.button === undefined || click.button === 0);
}

// react-native-web draws a view with an `href` as a link; React Native's types have no such prop.
const linkProps = (href: string | undefined) => (href === undefined ? {} : ({ href } as object));

/** One tab: a link to the tab's address that shows the tab, with the tab's icon in its tint. */
const Tab = memo(function Tab({ routeKey, name, href, focused, label, icon, iconStyle, onPress }: TabProps) {
  const press = useCallback(
    (event: GestureResponderEvent) => {
      if (href !== undefined) {
        if (!ownClick(event)) return;
        event.preventDefault();
      }
      onPress(routeKey, name, focused);
    },
    [href, onPress, routeKey, name, focused],
  );
  return (
    <View style={styles.item}>
      <Pressable
        {...linkProps(href)}
        role="tab"
        aria-selected={focused}
        aria-label={label}
        onPress={press}
        style={styles.tab}
      >
        <View style={[styles.icon, iconStyle]}>{icon}</View>
      </Pressable>
    </View>
  );
});

/**
 * The tab bar on the web: the navigators' own bar drawn with a view per tab and one icon each (the
 * library's draws each icon twice, for a fade the app's icons do not use, and wraps each tab in
 * animated views), so the first screen has about half the views to draw. A press works as the
 * library's: the tab's `tabPress` event first, then the move unless a listener prevented it. As a
 * tab list it is the page's navigation landmark, worked by the keyboard too, and out of reach while
 * the drawer covers it.
 */
function TabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const bar = useRef<View>(null);
  useTabListKeys(bar);
  // Covered by the open drawer, as the screens are (screenLayout.tsx).
  useHiddenWhile(bar, useContext(DrawerStatusContext) === 'open');
  const { buildHref } = useLinkBuilder();
  const navigatorKey = state.key;
  const onPress = useCallback(
    (routeKey: string, name: string, focused: boolean) => {
      const event = navigation.emit({
        type: 'tabPress',
        target: routeKey,
        canPreventDefault: true,
      });
      if (!focused && !event.defaultPrevented)
        navigation.dispatch({ ...CommonActions.navigate(name), target: navigatorKey });
    },
    [navigation, navigatorKey],
  );
  const current: Options = descriptors[state.routes[state.index].key].options;
  return (
    <View ref={bar} role="navigation" aria-label="Tabs">
      <View role="tablist" style={[styles.bar, current.tabBarStyle as StyleProp<ViewStyle>]}>
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const focused = index === state.index;
          const color = (focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor) ?? '';
          return (
            <Tab
              key={route.key}
              routeKey={route.key}
              name={route.name}
              href={buildHref(route.name, route.params)}
              focused={focused}
              label={options.tabBarAccessibilityLabel}
              icon={options.tabBarIcon?.({ focused, color, size: 25 }) ?? null}
              iconStyle={options.tabBarIconStyle}
              onPress={onPress}
            />
          );
        })}
      </View>
    </View>
  );
}

export const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
