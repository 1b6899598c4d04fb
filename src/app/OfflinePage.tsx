import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import GLOBALS from '../config/GLOBALS';
import { TouchTarget, touchSlop } from '../platform/touchTarget';
import { AppStatusBar } from '../ui/AppStatusBar';

export const OFFLINE_MESSAGE = 'You are offline.';

/** Drawn in place of the app while it could not start for want of a network. */
export const OfflinePage = memo(function OfflinePage({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.fill, { backgroundColor: GLOBALS.BACKGROUND_COLOR }]} testID="offline-page">
      <AppStatusBar />
      <View style={[styles.bar, { backgroundColor: GLOBALS.HEADER_BAR_COLOR }]} />
      <View style={styles.body}>
        <Text style={styles.message} role="alert">
          {OFFLINE_MESSAGE}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={onRetry}
          style={[styles.retry, { backgroundColor: GLOBALS.HEADER_BAR_COLOR }]}
          hitSlop={touchSlop(44, 38)}
        >
          <TouchTarget />
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 50, borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: 16, color: '#333333', textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4 },
  retryText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
