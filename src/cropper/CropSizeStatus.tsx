import React, { memo, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

export interface CropSizeStatusProps {
  subscribe: (listener: () => void) => () => void;
  getLabel: () => string;
}

/**
 * The crop's output size ("Crop 1920 by 1080") in a polite live region, which TalkBack reads out
 * each time the box comes to rest with a new one (announcements are deprecated from Android 16).
 * It takes no room, and it alone renders when the size changes.
 */
export const CropSizeStatus = memo(function CropSizeStatus({ subscribe, getLabel }: CropSizeStatusProps) {
  const label = useSyncExternalStore(subscribe, getLabel, getLabel);
  return (
    <Text accessibilityLiveRegion="polite" style={styles.hidden} testID="crop-size">
      {label}
    </Text>
  );
});

CropSizeStatus.displayName = 'CropSizeStatus';

const styles = StyleSheet.create({
  // Transparent rather than invisible: a view at opacity 0 may be left out of the accessibility tree.
  hidden: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
    pointerEvents: 'none',
  },
});
