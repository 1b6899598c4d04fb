import React from 'react';
import { StyleSheet, View } from 'react-native';

import GLOBALS from '../config/GLOBALS';
import { lazyView } from '../ui/lazyView';
import { renderLoader } from '../ui/Loader';

import type { ScreenProps } from '../navigation/navigationTypes';

/**
 * The screens that the first screen does not show, each loaded apart from it. The navigators still
 * create them as before; a screen's own work (its first request, its screen view) starts once its
 * code is in, which the preload after the first screen has normally done long before.
 */
function ScreenFallback() {
  return (
    <View style={[styles.fill, { backgroundColor: GLOBALS.BACKGROUND_COLOR }]}>{renderLoader('w')}</View>
  );
}

const fallback = () => <ScreenFallback />;

export const FacebookScreen = lazyView<ScreenProps>(
  () => import('../screens/feeds/feedScreens').then((m) => m.FacebookScreen),
  { name: 'Facebook', fallback },
);
export const TwitterScreen = lazyView<ScreenProps>(
  () => import('../screens/feeds/feedScreens').then((m) => m.TwitterScreen),
  { name: 'Twitter', fallback },
);
export const FanFacebookScreen = lazyView<ScreenProps>(
  () => import('../screens/feeds/feedScreens').then((m) => m.FanFacebookScreen),
  { name: 'FanFacebook', fallback },
);
export const VideoFeedScreen = lazyView<ScreenProps>(
  () => import('../screens/feeds/feedScreens').then((m) => m.VideoFeedScreen),
  { name: 'YouTube', fallback },
);
export const InstagramScreen = lazyView<ScreenProps>(
  () => import('../screens/feeds/feedScreens').then((m) => m.InstagramScreen),
  { name: 'Instagram', fallback },
);
export const VideoScreen = lazyView<ScreenProps>(
  () => import('../screens/feeds/feedScreens').then((m) => m.VideoScreen),
  { name: 'Video', fallback },
);
export const AboutScreen = lazyView<ScreenProps>(
  () => import('../screens/pages/pageScreens').then((m) => m.AboutScreen),
  { name: 'About', fallback },
);
export const PrivacyScreen = lazyView<ScreenProps>(
  () => import('../screens/pages/pageScreens').then((m) => m.PrivacyScreen),
  { name: 'Privacy', fallback },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
