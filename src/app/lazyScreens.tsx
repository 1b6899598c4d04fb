import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import GLOBALS from '../config/GLOBALS';
import { FilledButton } from '../ui/FilledButton';
import { lazyView } from '../ui/lazyView';
import { renderLoader } from '../ui/Loader';

import type { ScreenProps } from '../navigation/navigationTypes';

/**
 * The screens that the first screen does not show, each loaded apart from it. The navigators still
 * create them as before; a screen's own work (its first request, its screen view) starts once its
 * code is in, which the preload after the first screen has normally done long before. Until then
 * the screen's body is a spinner, and once every try to load it has failed, a retry button; its
 * frame and header are the navigator's (src/app/screenLayout.tsx), so the menu and the back button
 * work all the while.
 */
function ScreenFallback() {
  return (
    <View style={[styles.fill, { backgroundColor: GLOBALS.BACKGROUND_COLOR }]}>{renderLoader('w')}</View>
  );
}

function ScreenLoadFailed({ retry }: { retry: () => void }) {
  return (
    <View style={[styles.failed, { backgroundColor: GLOBALS.BACKGROUND_COLOR }]}>
      <Text style={styles.message}>This screen could not be loaded.</Text>
      <FilledButton label="Retry" onPress={retry} />
    </View>
  );
}

const fallback = () => <ScreenFallback />;
const failed = (_props: ScreenProps, retry: () => void) => <ScreenLoadFailed retry={retry} />;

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
