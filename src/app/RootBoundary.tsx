import React, { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reloadApp } from '../platform/appReload';
import { hideSplash } from '../platform/splash';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { FilledButton } from '../ui/FilledButton';

export const ROOT_FAILED_MESSAGE = 'Something went wrong.';

function RootFailed({ onReload }: { onReload: () => void }) {
  // The failure may come before start-up has hidden the splash, which would cover this view.
  useEffect(() => hideSplash(), []);
  return (
    <View style={styles.page} testID="app-failed">
      <Text style={styles.message} accessibilityRole="alert">
        {ROOT_FAILED_MESSAGE}
      </Text>
      <FilledButton label="Reload" onPress={onReload} />
    </View>
  );
}

/**
 * The last line under the root: whatever throws while drawing and is not caught closer to where
 * it happened leaves a short message and a reload, never an empty window. Reloading starts the app
 * over (the page on the web; a fresh root tree on Android).
 */
export function RootBoundary({ children }: { children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const remount = useCallback(() => setGeneration((n) => n + 1), []);
  const onReload = useCallback(() => reloadApp(remount), [remount]);
  return (
    <ErrorBoundary key={generation} name="app" fallback={<RootFailed onReload={onReload} />}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  message: { fontSize: 18, color: '#333333', textAlign: 'center', marginBottom: 20 },
});
