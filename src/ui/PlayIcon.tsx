import React, { memo } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { FontAwesome } from './icons';

interface PlayIconProps {
  /** The height of the thumbnail the icon is laid over. */
  height: number;
}

/** The play mark centred over a video thumbnail of the same height. */
function PlayIconView({ height }: PlayIconProps) {
  return (
    <Text
      // Android centres vertically through textAlignVertical; the web has no such property, so the
      // line box is made as tall as the text and the glyph sits in its middle.
      style={[styles.box, { height }, Platform.OS === 'web' && { lineHeight: height }]}
      accessibilityLabel="Play video"
    >
      <FontAwesome name="play-circle-o" size={50} color="#ffffff" style={styles.glyph} />
    </Text>
  );
}

export const PlayIcon = memo(PlayIconView);

export function renderPlayIcon(height: number) {
  return <PlayIcon height={height} />;
}

const styles = StyleSheet.create({
  box: {
    textAlign: 'center',
    textAlignVertical: 'center',
    alignSelf: 'stretch',
  },
  glyph: { lineHeight: 50 },
});
