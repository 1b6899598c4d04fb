import React, { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigation } from './AppNavigation';
import { GestureRoot } from './GestureRoot';
import { OfflinePage } from './OfflinePage';
import { RootBoundary } from './RootBoundary';
import { decideAdNetwork, loadBanners } from './startup';
import { reportScreenView, startupView } from '../analytics/screenViews';
import { createTracker } from '../analytics/tracker';
import GLOBALS, { ANALYTICS_SETTINGS } from '../config/GLOBALS';
import { gatherAdsConsent } from '../platform/adsConsent';
import { PlatformHost } from '../platform/host';
import { isOffline, onOnline } from '../platform/network';
import { installPhoneColumn } from '../platform/phoneColumn';
import { hideSplash, preventSplashAutoHide } from '../platform/splash';
import { registerAppAnimations } from '../ui/animations';

installPhoneColumn();
preventSplashAutoHide();
GLOBALS.TRACKER = createTracker(ANALYTICS_SETTINGS);

/** The root view: the app inside its last-line error boundary. */
export function AppRoot() {
  return (
    <RootBoundary>
      <AppShell />
    </RootBoundary>
  );
}

type Phase = 'waiting' | 'offline' | 'running';

/**
 * Holds the splash up until the banner request has settled, either way, and only
 * then draws the navigation, so every screen starts from the banner list and the selection. A
 * start without any network (a browser that opened the app from its cache) is not a failed
 * start: the app says it is offline, and asks again on Retry or when the network comes back.
 */
function AppShell() {
  const [phase, setPhase] = useState<Phase>(() => {
    registerAppAnimations();
    return 'waiting';
  });

  // Resolves the promise the consent tool waits on, whichever start (the first, Retry or the
  // network's return) gets the app shown. Retry and the online event call `start` with their own
  // event, so nothing is taken from its arguments.
  const appShown = useRef<() => void>(() => {});
  const start = useCallback(() => {
    loadBanners().then(
      () => {
        // The navigators' first drawing is long: as a transition React draws it in short slices,
        // so the page stays responsive meanwhile (the splash is gone, nothing is shown in between).
        startTransition(() => setPhase('running'));
        hideSplash();
        appShown.current();
      },
      () => {
        hideSplash();
        const offline = isOffline();
        setPhase(offline ? 'offline' : 'running');
        if (!offline) appShown.current();
      },
    );
  }, []);

  useEffect(() => {
    void decideAdNetwork();
    const shown = new Promise<void>((resolve) => (appShown.current = resolve));
    // Ads wait for the consent tool, the app does not: its form comes over the first screen.
    void gatherAdsConsent({ timeoutMs: GLOBALS.REQUEST_TIMEOUT_S * 1000, appShown: shown });
    start();
    reportScreenView(startupView());
  }, [start]);

  useEffect(() => (phase === 'offline' ? onOnline(start) : undefined), [phase, start]);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={styles.fill}>
          <View style={styles.fill} role="main">
            {phase === 'running' ? <AppNavigation /> : null}
            {phase === 'offline' ? <OfflinePage onRetry={start} /> : null}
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
