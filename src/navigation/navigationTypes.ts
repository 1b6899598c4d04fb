import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type TabParamList = {
  Wallpaper: undefined;
  Facebook: undefined;
  YouTube: undefined;
  Twitter: undefined;
  FanFacebook: undefined;
  Instagram: { url?: string } | undefined;
};

export type StackParamList = {
  Celebrity: undefined;
  About: undefined;
  Video: { youtubeId: string };
  Privacy: undefined;
  TabNavigation: NavigatorScreenParams<TabParamList> | undefined;
};

export type DrawerParamList = {
  CelebrityNavigator: NavigatorScreenParams<StackParamList> | undefined;
};

export type StackRouteName = keyof StackParamList;
export type TabRouteName = keyof TabParamList;

/**
 * What every screen hands to the header bar and uses to move: the stack's navigation, which also
 * reaches the drawer above it (openDrawer) and the stack routes from inside the tabs.
 */
export type Navi = NativeStackNavigationProp<StackParamList> &
  Pick<DrawerNavigationProp<DrawerParamList>, 'openDrawer' | 'closeDrawer'>;

export interface ScreenProps {
  navigation: Navi;
  route: { key: string; name: string; params?: Record<string, unknown> };
}
