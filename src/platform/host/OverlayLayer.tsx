import React, { memo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { OverlayBoundary } from './OverlayBoundary';
import { overlays, removeOverlay, subscribeOverlays } from './overlayStore';

/** Draws every shown overlay above the app, newest on top; lets touches through where none is drawn. */
export const OverlayLayer = memo(function OverlayLayer() {
  const shown = useSyncExternalStore(subscribeOverlays, overlays, overlays);
  if (shown.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {shown.map((entry) => (
        <View key={entry.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <OverlayBoundary name="overlay" onError={() => removeOverlay(entry.id)}>
            {entry.element}
          </OverlayBoundary>
        </View>
      ))}
    </View>
  );
});
