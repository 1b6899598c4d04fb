import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import GLOBALS from '../../config/GLOBALS';
import { TouchTarget, touchSlop } from '../../platform/touchTarget';
import { FontAwesome } from '../../ui/icons';

interface Props {
  label: string;
  glyph: 'mobile-phone' | 'share' | 'download';
  glyphSize: number;
  onPress: () => void;
  last?: boolean;
}

// A line of small text: the touch area grows above and below it.
const SLOP = touchSlop(44, 14);

/** A glyph with its label 5 to its right; every button but the row's last keeps 10 after it. */
function CardButtonView({ label, glyph, glyphSize, onPress, last = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={SLOP}
      style={[styles.button, !last && styles.gap]}
    >
      <TouchTarget />
      <FontAwesome name={glyph} size={glyphSize} color={GLOBALS.BUTTON_COLOR} />
      <Text
        style={[
          styles.label,
          { color: GLOBALS.BUTTON_COLOR, fontSize: GLOBALS.BUTTON_SIZE, lineHeight: GLOBALS.BUTTON_SIZE },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export const CardButton = memo(CardButtonView);

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginRight: 10 },
  label: { marginLeft: 5 },
});
