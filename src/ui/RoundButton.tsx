import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome } from './icons';
import { LABEL_CLIP } from './labelClip';
import { TouchTarget, touchSlop } from '../platform/touchTarget';

import type { FontAwesomeName } from './icons';

export interface RoundButtonProps {
  glyph: FontAwesomeName;
  /** The glyph's colour: the bar's own, so the glyph reads as cut out of the disc. */
  glyphColor: string;
  accessibilityLabel: string;
  /** Text beside the disc, if any, in `labelColor`. */
  label?: string;
  labelColor?: string;
  /**
   * The label never gives way: a short word cut to two letters and "…" reads as nothing, so on a
   * narrow bar the longer labels beside it give way instead.
   */
  keepLabel?: boolean;
  onPress: () => void;
}

// The disc with its margin is 30 × 30.
const SLOP = touchSlop(30, 30);

/** A white disc with a glyph and an optional label beside it, as on the viewer's and cropper's bars. */
export const RoundButton = memo(function RoundButton({
  glyph,
  glyphColor,
  accessibilityLabel,
  label,
  labelColor = '#ffffff',
  keepLabel = false,
  onPress,
}: RoundButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.button, keepLabel && styles.kept, pressed && styles.pressed]}
      hitSlop={SLOP}
    >
      <TouchTarget />
      <View style={styles.disc}>
        <FontAwesome name={glyph} size={16} color={glyphColor} style={[styles.glyph, LABEL_CLIP]} />
      </View>
      {label ? (
        <Text style={[styles.label, LABEL_CLIP, { color: labelColor }]} numberOfLines={1}>
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
});
// Named for React's commit reports, which the crop benchmark's render counter reads (minified builds lose names).
RoundButton.displayName = 'RoundButton';

const styles = StyleSheet.create({
  // On a narrow phone the bar's row is wider than the window: the labels give way (ending in "…"),
  // never the discs, so every button stays whole on the screen.
  button: { flexDirection: 'row', alignItems: 'center', marginRight: 10, flexShrink: 1, minWidth: 30 },
  kept: { flexShrink: 0 },
  pressed: { opacity: 0.6 },
  disc: {
    flexShrink: 0,
    width: 26,
    height: 26,
    margin: 2,
    borderRadius: 13,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { lineHeight: 26, textAlign: 'center' },
  label: { fontSize: 16, lineHeight: 26, marginLeft: 3, flexShrink: 1, minWidth: 0 },
});
