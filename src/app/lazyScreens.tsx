import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { screenTitle } from './screenTitles';
import GLOBALS from '../config/GLOBALS';
import { HeaderBar } from '../shell/HeaderBar';
import { lazyView } from '../ui/lazyView';
import { renderLoader } from '../ui/Loader';
import { RetryButton } from '../ui/RetryButton';

import type { ScreenProps } from '../navigation/navigationTypes';

/**
 * The screens that the first screen does not show, each loaded apart from it. The navigators still
 * create them as before; a screen's own work (its first request, its screen view) starts once its
 * code is in, which the preload after the first screen has normally done long before. Until then
 * the screen shows its header over a spinner, and once every try to load it has failed, over a
 * retry button, so the menu and the back button work all the while.
 */
function ScreenFallback({ route, navigation }: ScreenProps) {
  return (
    <View style={[styles.fill, { backgroundColor: GLOBALS.BACKGROUND_COLOR }]}>
      <Header route={route} navigation={navigation} />
      <View style={styles.fill}>{renderLoader('w')}</View>
    </View>
  );
}

function ScreenLoadFailed({ route, navigation, retry }: ScreenProps & { retry: () => void }) {
  return (
    <View style={[styles.fill, { backgroundColor: GLOBALS.BACKGROUND_COLOR }]}>
      <Header route={route} navigation={navigation} />
      <View style={styles.failed}>
        <Text style={styles.message}>This screen could not be loaded.</Text>
        <RetryButton onPress={retry} />
      </View>
    </View>
  );
}

function Header({ route, navigation }: ScreenProps) {
  const title = screenTitle(route.name);
  return title ? <HeaderBar title={title} navi={navigation} /> : null;
}

const fallback = (props: ScreenProps) => <ScreenFallback {...props} />;
const failed = (props: ScreenProps, retry: () => void) => <ScreenLoadFailed {...props} retry={retry} />;

export const FacebookScreen = lazyView<ScreenProps>(
  () => import('../screens/feeds/feedScreens').then((m) => m.FacebookScreen),
  { name: 'Facebook', fallback, failed },
);
export const TwitterScreen = lazyView<ScreenProps>(
  () => import('../screens/feeds/feedScreens').then((m) => m.TwitterScreen),
  { name: 'Twitter', fallback, failed },
);
export const FanFacebookScreen = lazyView<ScreenProps>(
  () => import('../screens/feeds/feedScreens').then((m) => m.FanFacebookScreen),
  { name: 'FanFacebook', fallback, failed },
);
export const VideoFeedScreen = lazyView<ScreenProps>(
  () => import('../screens/feeds/feedScreens').then((m) => m.VideoFeedScreen),
  { name: 'YouTube', fallback, failed },
);
export const InstagramScreen = lazyView<ScreenProps>(
  () => import('../screens/feeds/feedScreens').then((m) => m.InstagramScreen),
  { name: 'Instagram', fallback, failed },
);
export const VideoScreen = lazyView<ScreenProps>(
  () => import('../screens/feeds/feedScreens').then((m) => m.VideoScreen),
  { name: 'Video', fallback, failed },
);
export const AboutScreen = lazyView<ScreenProps>(
  () => import('../screens/pages/pageScreens').then((m) => m.AboutScreen),
  { name: 'About', fallback, failed },
);
export const PrivacyScreen = lazyView<ScreenProps>(
  () => import('../screens/pages/pageScreens').then((m) => m.PrivacyScreen),
  { name: 'Privacy', fallback, failed },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: 16, color: '#333333', textAlign: 'center', marginBottom: 16 },
});
