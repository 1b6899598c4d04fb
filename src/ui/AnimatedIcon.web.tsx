import React, { memo, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { registeredAnimation } from './animations';
import { glyphLayers, type Track } from './glowLayers';
import { Ionicons } from './icons';

import type { IoniconName } from './icons';

/** One run of an animation, in milliseconds. */
export const RUN_MS = 1000;

/**
 * What a run draws: 30 steps a second, not one at every frame the screen shows. The compositor
 * tells the page's main thread of every frame it draws, a task each, so a glyph that changed at
 * every frame of a 60 Hz screen woke the page 60 times a second; at 30 the pulse looks the same.
 */
const STEPS_PER_RUN = 30;

interface Props {
  name: IoniconName;
  size: number;
  /** A name given to registerAnimation; played without end while `playing`. */
  animation: string;
  /** False pauses the animation where it is, so the browser has nothing to run for it. */
  playing: boolean;
  style?: StyleProp<TextStyle>;
}

/** The keyframes of one track, for Element.animate. */
function keyframes(track: Track, frame: (value: number) => Keyframe): Keyframe[] {
  return track.inputRange.map((at, i) => ({ ...frame(track.outputRange[i]), offset: at }));
}

/**
 * The web's animated glyph: the same stacked glyphs as on Android, played by the Web Animations API
 * on opacity and transform, which the browser's compositor runs without the page's script or a
 * repaint per frame. Unlike a CSS animation, such an animation sends no DOM event at each run
 * (React listens for those on its root, so every one would wake the page's script).
 */
export const AnimatedIcon = memo(function AnimatedIcon({ name, size, animation, playing, style }: Props) {
  const keyframeList = registeredAnimation(animation);
  const layers = useMemo(
    () => (keyframeList && keyframeList.length >= 2 ? glyphLayers(keyframeList) : null),
    [keyframeList],
  );
  const box = useRef<View>(null);
  const upper = useRef<(View | null)[]>([]);
  const running = useRef<Animation[]>([]);

  useEffect(() => {
    // react-native-web's views are their DOM elements.
    const element = (view: View | null) =>
      view && typeof (view as unknown as HTMLElement).animate === 'function'
        ? (view as unknown as HTMLElement)
        : null;
    if (!layers) return undefined;
    const timing: KeyframeAnimationOptions = {
      duration: RUN_MS,
      iterations: Infinity,
      easing: `steps(${STEPS_PER_RUN})`,
    };
    const list: Animation[] = [];
    const scaled = element(box.current);
    if (scaled)
      list.push(
        scaled.animate(
          keyframes(layers.scale, (scale) => ({ transform: `scale(${scale})` })),
          timing,
        ),
      );
    layers.opacity.forEach((track, i) => {
      const layer = i === 0 ? null : element(upper.current[i] ?? null);
      if (layer)
        list.push(
          layer.animate(
            keyframes(track, (opacity) => ({ opacity })),
            timing,
          ),
        );
    });
    for (const played of list) played.pause();
    running.current = list;
    return () => {
      for (const played of list) played.cancel();
      running.current = [];
    };
  }, [layers]);

  useEffect(() => {
    for (const played of running.current) {
      if (playing) played.play();
      else played.pause();
    }
  }, [playing, layers]);

  if (!layers) return <Ionicons name={name} size={size} style={style} />;
  const { opacity, ...glyphStyle } = StyleSheet.flatten(style) ?? {};
  return (
    <View ref={box} style={{ opacity }} testID="animated-icon">
      {layers.colors.map((color, i) => (
        <View
          key={color}
          ref={(view) => {
            upper.current[i] = view;
          }}
          // At rest (before the animation or without it) each glyph shows its first keyframe.
          style={i === 0 ? null : [StyleSheet.absoluteFill, { opacity: layers.opacity[i].outputRange[0] }]}
        >
          <Ionicons name={name} size={size} style={[glyphStyle, { color }]} />
        </View>
      ))}
    </View>
  );
});
