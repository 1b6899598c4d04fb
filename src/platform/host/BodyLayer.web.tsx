import React, { useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewProps } from 'react-native';

interface BodyLayerProps extends Pick<ViewProps, 'pointerEvents' | 'role' | 'aria-modal'> {
  zIndex: number;
  children: ReactNode;
}

/**
 * A layer fixed over the window in an element of its own at the end of the page's body, out of the
 * navigators' stacking contexts: what it draws stands above the whole app.
 */
export function BodyLayer({ zIndex, children, ...viewProps }: BodyLayerProps) {
  const [host] = useState(() => document.createElement('div'));
  useLayoutEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(
    <View style={[styles.layer, { zIndex }]} {...viewProps}>
      {children}
    </View>,
    host,
  );
}

const styles = StyleSheet.create({
  // 'fixed' is a web-only position; the toolkit's types know only the native ones.
  layer: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
