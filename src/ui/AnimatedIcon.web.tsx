import React, { memo, useMemo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { registeredAnimation } from './animations';
import { Ionicons } from './icons';

import type { IoniconName } from './icons';

/** One run of an animation, in milliseconds. */
export const RUN_MS = 1000;

interface Props {
  name: IoniconName;
  size: number;
  /** A name given to registerAnimation; played without end. */
  animation: string;
  style?: StyleProp<TextStyle>;
}

const compiled = new Map<string, StyleProp<TextStyle>>();

/**
 * The keyframes as a CSS animation: the browser plays it by itself, where the JS driver would
 * redraw the icon from script on every frame for as long as the page is open.
 */
function cssAnimation(animation: string): StyleProp<TextStyle> {
  const keyframes = registeredAnimation(animation);
  if (!keyframes || keyframes.length < 2) return null;
  const key = `${animation}:${JSON.stringify(keyframes)}`;
  let style = compiled.get(key);
  if (style === undefined) {
    const steps = Object.fromEntries(
      keyframes.map((frame) => [
        `${frame.at * 100}%`,
        { color: frame.color, transform: `scale(${frame.scale})` },
      ]),
    );
    // react-native-web turns these into a @keyframes rule; React Native's types do not know them.
    const run = {
      animationKeyframes: [steps],
      animationDuration: `${RUN_MS}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as unknown as TextStyle;
    style = StyleSheet.create({ run }).run;
    compiled.set(key, style);
  }
  return style;
}

/** An Ionicons glyph that plays a registered keyframe animation (scale and colour) without end. */
function AnimatedIcon({ name, size, animation, style }: Props) {
  const run = useMemo(() => cssAnimation(animation), [animation]);
  return <Ionicons name={name} size={size} style={[style, run]} />;
}

export default memo(AnimatedIcon);
