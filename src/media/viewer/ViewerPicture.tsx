/*
 * Draws the picture with expo-image and reports its pixel size once loaded. A size the event does
 * not carry is reported as 0, which `ZoomImage` treats as unknown, and an empty address gives no
 * source.
 */
import { Image } from 'expo-image';
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { ViewerPictureProps } from './viewerPictureProps';

/** The viewer's full-size picture, fitted whole into its layer. */
export const ViewerPicture = memo(function ViewerPicture({ uri, onLoad }: ViewerPictureProps) {
  return (
    <Image
      testID="viewer-picture"
      accessibilityLabel="Picture"
      source={uri ? { uri } : undefined}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      cachePolicy="memory-disk"
      priority="high"
      onLoad={onLoad ? (event) => onLoad(event.source?.width ?? 0, event.source?.height ?? 0) : undefined}
    />
  );
});
