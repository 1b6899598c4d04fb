import React, { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { OverlayModalProps } from './overlayModalProps';

/**
 * react-native-web's Modal draws its content hidden first and shows it one effect later, which costs
 * the viewer a frame before its picture can be drawn. This layer is portalled to the page's body (out
 * of the navigators' stacking contexts) and shown at once; a later overlay lies above an earlier one
 * by document order. Escape reaches the overlays through the back handlers (useBackWhileOpen).
 */
export function OverlayModal({ children }: OverlayModalProps) {
  const [host] = useState(() => document.createElement('div'));
  useLayoutEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(
    <View style={styles.layer} role="dialog" aria-modal>
      {children}
    </View>,
    host,
  );
}

const styles = StyleSheet.create({
  // 'fixed' is a web-only position; the toolkit's types know only the native ones.
  layer: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 },
});
