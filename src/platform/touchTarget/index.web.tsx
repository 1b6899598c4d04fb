import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MIN_TOUCH_SIZE } from './touchSize';

import type { TouchTargetProps } from './touchSize';

export { MIN_TOUCH_SIZE, touchSlop } from './touchSize';

/**
 * react-native-web ignores hitSlop. Drawn as a control's first child, this clear box centred on the
 * control is at least MIN_TOUCH_SIZE on each side (and never smaller than the control), so a touch
 * or click on it lands on the control: the touch area grows and nothing is seen to change.
 * `offsetY` moves the box down (up when negative) where the room around the control is uneven.
 */
export const TouchTarget = memo(function TouchTarget({ offsetY = 0 }: TouchTargetProps) {
  return (
    <View
      style={[styles.extension, offsetY !== 0 && { marginTop: offsetY }]}
      aria-hidden
      testID="touch-target"
    />
  );
});

const styles = StyleSheet.create({
  extension: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    minWidth: '100%',
    minHeight: '100%',
    transform: [{ translateX: '-50%' }, { translateY: '-50%' }],
  },
});
