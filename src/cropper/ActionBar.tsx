import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TouchTarget, touchSlop } from '../platform/touchTarget';
import { FontAwesome } from '../ui/icons';

import type { FontAwesomeName as Glyph } from '../ui/icons';

const BAR_COLOR = '#5a2480';
// The disc with its margin is 30 × 30.
const SLOP = touchSlop(30, 30);

interface BarButtonProps {
  label: string;
  glyph: Glyph;
  onPress: () => void;
}

const BarButton = memo(function BarButton({ label, glyph, onPress }: BarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      hitSlop={SLOP}
    >
      <TouchTarget />
      <View style={styles.disc}>
        <FontAwesome name={glyph} size={16} color={BAR_COLOR} style={styles.glyph} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
});

BarButton.displayName = 'BarButton';

export interface ActionBarProps {
  done: () => void;
  rotate: () => void;
  onCancel: () => void;
  /** The bar's bottom edge above the cropper's bottom edge: 20, raised by the system bar's inset. */
  bottom?: number;
}

export const ActionBar = memo(function ActionBar({ done, rotate, onCancel, bottom = 20 }: ActionBarProps) {
  return (
    <View style={[styles.bar, { bottom }]} testID="cropper-action-bar">
      <BarButton label="Set Wallpaper" glyph="mobile-phone" onPress={done} />
      <BarButton label="Rotate" glyph="rotate-right" onPress={rotate} />
      <BarButton label="Close" glyph="close" onPress={onCancel} />
    </View>
  );
});

ActionBar.displayName = 'ActionBar';

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 50,
    backgroundColor: BAR_COLOR,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  pressed: { opacity: 0.5 },
  disc: {
    width: 26,
    height: 26,
    borderRadius: 13,
    margin: 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { lineHeight: 26, textAlign: 'center' },
  label: { fontSize: 16, color: '#ffffff', lineHeight: 26, marginLeft: 3 },
});
