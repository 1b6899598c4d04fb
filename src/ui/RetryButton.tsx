/*
 * Draws a pressable whose visible text and spoken label are both fixed, and hands each press
 * straight to the caller's `onPress`; it keeps no state of its own.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import GLOBALS from '../config/GLOBALS';
import { TouchTarget, touchSlop } from '../platform/touchTarget';

/** The filled "Retry" button of a screen that could not be drawn, in the header colour. */
export const RetryButton = memo(function RetryButton({ onPress }: { onPress: () => void }) {
  // `GLOBALS` is read at each render, so a changed header colour waits for the next one, which
  // `memo` skips while `onPress` stays the same.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Retry"
      onPress={onPress}
      style={[styles.button, { backgroundColor: GLOBALS.HEADER_BAR_COLOR }]}
      hitSlop={touchSlop(44, 38)}
    >
      <TouchTarget />
      <Text style={styles.text}>Retry</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4 },
  text: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
