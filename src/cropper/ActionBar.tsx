/*
 * Draws the cropper's bar of three buttons and passes each press straight to the callback it was
 * given. It holds no state and is memoised, so it renders again only when a prop changes identity;
 * callbacks created anew on each parent render would defeat that.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { RoundButton } from '../ui/RoundButton';

const BAR_COLOR = '#5a2480';
/**
 * The glyphs take the bar's own colour, so changing BAR_COLOR recolours both together.
 */
const BUTTON = { glyphColor: BAR_COLOR, labelColor: '#ffffff' };

export interface ActionBarProps {
  done: () => void;
  rotate: () => void;
  onCancel: () => void;
  /** The bar's bottom edge above the cropper's bottom edge: 20, raised by the system bar's inset. */
  bottom?: number;
}

/**
 * A given bottom replaces the default and is not added to it, so a caller raising the bar by an
 * inset must include the 20 itself.
 */
export const ActionBar = memo(function ActionBar({ done, rotate, onCancel, bottom = 20 }: ActionBarProps) {
  return (
    <View style={[styles.bar, { bottom }]} testID="cropper-action-bar">
      <RoundButton
        label="Set Wallpaper"
        accessibilityLabel="Set Wallpaper"
        {...BUTTON}
        glyph="mobile-phone"
        onPress={done}
      />
      <RoundButton
        label="Rotate"
        accessibilityLabel="Rotate"
        {...BUTTON}
        glyph="rotate-right"
        keepLabel
        onPress={rotate}
      />
      <RoundButton
        label="Close"
        accessibilityLabel="Close"
        {...BUTTON}
        glyph="close"
        keepLabel
        onPress={onCancel}
      />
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
});
