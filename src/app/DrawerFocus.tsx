import React, { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusTrap, useHiddenWhile } from '../platform/focus';

/**
 * The drawer's content for the keyboard and screen readers: out of the tab order and hidden while
 * the drawer is closed (it stays drawn, off screen); holding the focus while it is open, and giving
 * it back to the menu button when it closes.
 */
export function DrawerFocus({ open, children }: { open: boolean; children: ReactNode }) {
  const layer = useRef<View>(null);
  useHiddenWhile(layer, !open);
  useFocusTrap(layer, open);
  return (
    <View ref={layer} style={styles.fill} role="navigation" aria-label="Menu">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
