/*
 * Draws a page from the configured colours: the status bar, an empty header strip and a centred
 * message above a Retry button. It keeps no state and retries nothing itself; a press goes
 * straight to the caller's onRetry, and memo skips redraws while that callback stays the same
 * function.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import GLOBALS from '../config/GLOBALS';
import { AppStatusBar } from '../shell/AppStatusBar';
import { FilledButton } from '../ui/FilledButton';

export const OFFLINE_MESSAGE = 'You are offline.';

/** Drawn in place of the app while it could not start for want of a network. */
export const OfflinePage = memo(function OfflinePage({ onRetry }: { onRetry: () => void }) {
  // The colours are read from GLOBALS at draw time, so changing them later does not redraw the
  // page.
  return (
    <View style={[styles.fill, { backgroundColor: GLOBALS.BACKGROUND_COLOR }]} testID="offline-page">
      <AppStatusBar />
      <View style={[styles.bar, { backgroundColor: GLOBALS.HEADER_BAR_COLOR }]} />
      <View style={styles.body}>
        <Text style={styles.message} role="alert">
          {OFFLINE_MESSAGE}
        </Text>
        <FilledButton label="Retry" onPress={onRetry} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 50, borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: 16, color: '#333333', textAlign: 'center', marginBottom: 16 },
});
