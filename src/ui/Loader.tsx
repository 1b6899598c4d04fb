import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from './Spinner';
import GLOBALS from '../config/GLOBALS';

interface LoaderProps {
  /** "w" puts the box on the page background (grid screens); anything else on the feed background. */
  mode?: string;
}

/** The loading overlay: fills its parent above its siblings and centres a spinner box. */
function LoaderView({ mode }: LoaderProps) {
  const background = mode === 'w' ? GLOBALS.BACKGROUND_COLOR : GLOBALS.FEED_BACKGROUND_COLOR;
  return (
    <View style={styles.overlay} pointerEvents="none" testID="loader-overlay">
      <View style={[styles.box, { backgroundColor: background }]} testID="loader-box">
        <Spinner size="large" color={GLOBALS.spinner.color} accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

export const Loader = memo(LoaderView);

export function renderLoader(mode?: string) {
  return <Loader mode={mode} />;
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
