import React, { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { registeredAnimation } from './animations';
import { glyphLayers } from './glowLayers';
import { Ionicons } from './icons';

import type { IoniconName } from './icons';
import type { StyleProp, TextStyle } from 'react-native';

/** One run of an animation, in milliseconds. */
export const RUN_MS = 1000;

interface Props {
  name: IoniconName;
  size: number;
  /** A name given to registerAnimation; played without end while `playing`. */
  animation: string;
  /** False stops the animation and rests the glyph on its first keyframe. */
  playing: boolean;
  style?: StyleProp<TextStyle>;
}

/**
 * An Ionicons glyph that plays a registered keyframe animation (scale and colour) without end while
 * `playing`: one glyph per colour stacked in a scaled box, the upper ones faded in and out. Opacity
 * and scale run on the native driver, so the animation costs the JavaScript thread nothing per
 * frame; stopped, it costs the UI thread nothing either.
 */
export const AnimatedIcon = memo(function AnimatedIcon({ name, size, animation, playing, style }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  const keyframes = registeredAnimation(animation);
  const layers = useMemo(
    () => (keyframes && keyframes.length >= 2 ? glyphLayers(keyframes) : null),
    [keyframes],
  );

  useEffect(() => {
    if (!layers || !playing) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: RUN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [layers, playing, progress]);

  if (!layers) return <Ionicons name={name} size={size} style={style} />;
  const { opacity, ...glyphStyle } = StyleSheet.flatten(style) ?? {};
  return (
    <Animated.View
      style={{ opacity, transform: [{ scale: progress.interpolate(layers.scale) }] }}
      testID="animated-icon"
    >
      {layers.colors.map((color, i) => (
        <Animated.View
          key={color}
          style={
            i === 0 ? null : [StyleSheet.absoluteFill, { opacity: progress.interpolate(layers.opacity[i]) }]
          }
        >
          <Ionicons name={name} size={size} style={[glyphStyle, { color }]} />
        </Animated.View>
      ))}
    </Animated.View>
  );
});
