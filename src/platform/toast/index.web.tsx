import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showOverlay } from '../host';

import type { ShowToast } from './types';

/** About as long as Android's short toast. */
export const TOAST_MS = 2000;

let dismissShown: (() => void) | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

function Toast({ message }: { message: string }) {
  return (
    <View style={styles.layer} pointerEvents="none">
      {/* role="alert" makes screen readers announce it, and lets tests read it by role. */}
      <View style={styles.toast} role="alert" aria-live="polite" accessible>
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

/** One toast at a time, like Android: a new one replaces the one shown. */
export const showToast: ShowToast = (message) => {
  if (timer !== null) clearTimeout(timer);
  dismissShown?.();
  const dismiss = showOverlay(<Toast message={message} />);
  dismissShown = dismiss;
  timer = setTimeout(() => {
    dismiss();
    if (dismissShown === dismiss) dismissShown = null;
    timer = null;
  }, TOAST_MS);
};

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 96,
  },
  toast: {
    maxWidth: '85%',
    backgroundColor: 'rgba(50, 50, 50, 0.92)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
