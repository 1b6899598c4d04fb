import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showOverlay } from '../host';

import type { ShowToast } from './types';

/** About as long as Android's short toast. */
export const TOAST_MS = 2000;

const waiting: string[] = [];
let showing = false;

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

function showNext(): void {
  const message = waiting.shift();
  if (message === undefined) {
    showing = false;
    return;
  }
  showing = true;
  const dismiss = showOverlay(<Toast message={message} />);
  setTimeout(() => {
    dismiss();
    showNext();
  }, TOAST_MS);
}

/**
 * One toast at a time, queued like Android's: "Progress... Wait!" stays readable for its whole
 * duration even when "Wallpaper set" follows a moment later.
 */
export const showToast: ShowToast = (message) => {
  waiting.push(message);
  if (!showing) showNext();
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
