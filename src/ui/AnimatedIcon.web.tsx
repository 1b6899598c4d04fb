import React, { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { registeredAnimation } from './animations';
import { glyphLayers, type Track } from './glowLayers';
import { Ionicons } from './icons';

import type { IoniconName } from './icons';

/** One run of an animation, in milliseconds. */
export const RUN_MS = 1000;

interface Props {
  name: IoniconName;
  size: number;
  /** A name given to registerAnimation; played without end while `playing`. */
  animation: string;
  /** False pauses the animation where it is (animation-play-state), so it wakes nothing. */
  playing: boolean;
  style?: StyleProp<TextStyle>;
}

const percent = (at: number) => `${Math.round(at * 1000) / 10}%`;

/**
 * A CSS animation of one property along a track. react-native-web writes the keyframes rule only
 * for a style made by StyleSheet.create (an inline style drops it).
 */
function cssAnimation(track: Track, frame: (value: number) => Record<string, string | number>): ViewStyle {
  const keyframes: Record<string, Record<string, string | number>> = {};
  track.inputRange.forEach((at, i) => {
    keyframes[percent(at)] = frame(track.outputRange[i]);
  });
  // react-native-web's animation style properties, which React Native's style types do not list.
  const style = {
    animationKeyframes: [keyframes],
    animationDuration: `${RUN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle;
  return StyleSheet.create({ style }).style;
}

/**
 * The web's animated glyph: the same stacked glyphs as on Android, played by a CSS animation of
 * opacity and transform, which the browser's compositor runs without the page's JavaScript or a
 * repaint per frame. Paused, the browser has nothing to run for it at all.
 */
function AnimatedIcon({ name, size, animation, playing, style }: Props) {
  const keyframes = registeredAnimation(animation);
  const layers = useMemo(
    () => (keyframes && keyframes.length >= 2 ? glyphLayers(keyframes) : null),
    [keyframes],
  );
  const animated = useMemo(
    () =>
      layers && {
        scale: cssAnimation(layers.scale, (scale) => ({ transform: `scale(${scale})` })),
        opacity: layers.opacity.map((track) => cssAnimation(track, (opacity) => ({ opacity }))),
      },
    [layers],
  );

  if (!layers || !animated) return <Ionicons name={name} size={size} style={style} />;
  const { opacity, ...glyphStyle } = StyleSheet.flatten(style) ?? {};
  const playState = playing ? playStates.running : playStates.paused;
  return (
    <View style={[{ opacity }, animated.scale, playState]} testID="animated-icon">
      {layers.colors.map((color, i) => (
        <View key={color} style={i === 0 ? null : [StyleSheet.absoluteFill, animated.opacity[i], playState]}>
          <Ionicons name={name} size={size} style={[glyphStyle, { color }]} />
        </View>
      ))}
    </View>
  );
}

// react-native-web's name for animation-play-state, which React Native's style types do not list.
const playStates = StyleSheet.create({
  running: { animationPlayState: 'running' } as unknown as ViewStyle,
  paused: { animationPlayState: 'paused' } as unknown as ViewStyle,
});

export default memo(AnimatedIcon);
