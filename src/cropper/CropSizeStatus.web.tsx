import React, { memo, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CROP_SIZE_ID } from './cropSizeId';

export interface CropSizeStatusProps {
  subscribe: (listener: () => void) => () => void;
  getLabel: () => string;
}

/**
 * The crop's output size ("Crop 1920 by 1080") in a polite live region, read out each time the box
 * comes to rest with a new one and named by the box as its description. Hidden from sight only.
 */
export const CropSizeStatus = memo(function CropSizeStatus({ subscribe, getLabel }: CropSizeStatusProps) {
  const label = useSyncExternalStore(subscribe, getLabel, getLabel);
  return (
    <Text nativeID={CROP_SIZE_ID} accessibilityLiveRegion="polite" style={styles.hidden} testID="crop-size">
      {label}
    </Text>
  );
});

CropSizeStatus.displayName = 'CropSizeStatus';

const styles = StyleSheet.create({
  // Kept in the accessibility tree (unlike display: none) while taking no room and showing nothing.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
