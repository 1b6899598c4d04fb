import React, { memo, useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import OverlayLayer from './OverlayLayer';
import { addOverlay } from './overlayStore';

import type { PlatformHostComponent, ShowOverlay } from './types';

/**
 * Dialogs and toasts must stand above everything the app draws, the full-screen picture overlays
 * included, which are themselves portalled to the page's body. So this layer lives in its own body
 * element, fixed over the window, one stacking level above those overlays.
 */
function WebPlatformHost() {
  const [host] = useState(() => document.createElement('div'));
  useLayoutEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(
    <View style={styles.layer} pointerEvents="box-none">
      <OverlayLayer />
    </View>,
    host,
  );
}

export const PlatformHost: PlatformHostComponent = memo(WebPlatformHost);

export const showOverlay: ShowOverlay = addOverlay;

const styles = StyleSheet.create({
  // 'fixed' is a web-only position; the toolkit's types know only the native ones.
  layer: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2000 },
});
