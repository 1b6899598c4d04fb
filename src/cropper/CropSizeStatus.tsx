import React, { memo, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { CROP_SIZE_ID } from './cropSizeId';

export interface CropSizeStatusProps {
  subscribe: (listener: () => void) => () => void;
  getLabel: () => string;
}

/**
 * The crop's output size ("Crop 1920 by 1080") in a polite live region, read out each time the box
 * comes to rest with a new one (TalkBack: announcements are deprecated from Android 16); on the
 * web the box also names it as its description. It takes no room, shows nothing, and it alone
 * renders when the size changes.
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
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    pointerEvents: 'none',
    // Kept in the accessibility tree while showing nothing: on Android a view at opacity 0 may be
    // left out of it, so the text is transparent there; the browser keeps a transparent element.
    ...Platform.select({ android: { left: 0, top: 0, color: 'transparent' }, default: { opacity: 0 } }),
  },
});
