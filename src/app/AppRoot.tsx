import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import AppNavigation from './AppNavigation';
import { GestureRoot } from './GestureRoot';
import { RootBoundary } from './RootBoundary';
import { decideAdNetwork, loadBanners } from './startup';
import { reportScreenView, startupView } from '../analytics/screenViews';
import { createTracker } from '../analytics/tracker';
import GLOBALS, { ANALYTICS_SETTINGS } from '../config/GLOBALS';
import { PlatformHost } from '../platform/host';
import { hideSplash, preventSplashAutoHide } from '../platform/splash';
import { registerAppAnimations } from '../ui/animations';

preventSplashAutoHide();
GLOBALS.TRACKER = createTracker(ANALYTICS_SETTINGS);

/** The root view: the app inside its last-line error boundary. */
export default function AppRoot() {
  return (
    <RootBoundary>
      <AppShell />
    </RootBoundary>
  );
}

/**
 * Holds the splash up until the banner request has settled, either way, and only
 * then draws the navigation, so every screen starts from the banner list and the selection.
 */
function AppShell() {
  const [loaded, setLoaded] = useState(() => {
    registerAppAnimations();
    return false;
  });

  useEffect(() => {
    void decideAdNetwork();
    loadBanners().then(
      () => {
        setLoaded(true);
        hideSplash();
      },
      () => {
        hideSplash();
        setLoaded(true);
      },
    );
    reportScreenView(startupView());
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={styles.fill}>
          <View style={styles.fill} role="main">
            {loaded ? <AppNavigation /> : null}
          </View>
          <PlatformHost />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
