/*
 * Draws a pressable row of a white disc with its glyph and, when a label is given, the text beside
 * it. The button keeps no state: a press goes straight to the caller's handler, and the dimmed
 * look while pressed comes from Pressable.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import GLOBALS from '../../config/GLOBALS';
import { TouchTarget, touchSlop } from '../../platform/touchTarget';
import { FontAwesome } from '../../ui/icons';

import type { FontAwesomeName } from '../../ui/icons';

export interface ActionButtonProps {
  glyph: FontAwesomeName;
  accessibilityLabel: string;
  /**
   * When absent or empty, no Text is drawn; accessibilityLabel names the button either way.
   */
  label?: string;
  /**
   * memo compares props shallowly, so a handler made anew on each parent render makes the button
   * draw again.
   */
  onPress: () => void;
}

// The disc with its margin is 30 × 30.
const SLOP = touchSlop(30, 30);

/** A white disc with a glyph and an optional label, as on the viewer's action bar. */
export const ActionButton = memo(function ActionButton({
  glyph,
  accessibilityLabel,
  label,
  onPress,
}: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      hitSlop={SLOP}
    >
      <TouchTarget />
      <View style={styles.disc}>
        <FontAwesome name={glyph} size={16} color={GLOBALS.HEADER_BAR_COLOR} style={styles.glyph} />
      </View>
      {label ? <Text style={[styles.label, { color: GLOBALS.HEADER_TEXT_COLOR }]}>{label}</Text> : null}
    </Pressable>
  );
});

/**
 * The disc's 26 plus a margin of 2 on both sides gives the 30 passed to touchSlop, so change them
 * together.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  pressed: { opacity: 0.6 },
  disc: {
    width: 26,
    height: 26,
    margin: 2,
    borderRadius: 13,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { lineHeight: 26, textAlign: 'center' },
  label: { fontSize: 16, lineHeight: 26, marginLeft: 3 },
});
