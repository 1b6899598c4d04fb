import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import GLOBALS from '../config/GLOBALS';
import { TouchTarget, touchSlop } from '../platform/touchTarget';

/**
 * The filled button in the header colour under a message that something did not work: "Retry" on
 * the offline page and a screen that could not be loaded, "Reload" on the app's last-resort page.
 */
export const FilledButton = memo(function FilledButton({
  label,
  onPress,
}: {
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: GLOBALS.HEADER_BAR_COLOR }]}
      hitSlop={touchSlop(44, 38)}
    >
      <TouchTarget />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4 },
  text: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
