import { memo, useEffect, useRef, useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

export interface CropSizeStatusProps {
  subscribe: (listener: () => void) => () => void;
  getLabel: () => string;
}

/**
 * Tells TalkBack the crop's output size ("Crop 1920 by 1080") each time the box comes to rest with
 * a new one. It draws nothing, and it alone renders when the size changes.
 */
export const CropSizeStatus = memo(function CropSizeStatus({ subscribe, getLabel }: CropSizeStatusProps) {
  const label = useSyncExternalStore(subscribe, getLabel, getLabel);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    AccessibilityInfo.announceForAccessibility(label);
  }, [label]);
  return null;
});

CropSizeStatus.displayName = 'CropSizeStatus';
