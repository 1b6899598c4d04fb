import React, { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { registeredAnimation } from './animations';
import { Ionicons } from './icons';

import type { IoniconName } from './icons';
import type { StyleProp, TextStyle } from 'react-native';

const AnimatedIonicons = Animated.createAnimatedComponent(Ionicons);

/** One run of an animation, in milliseconds. */
export const RUN_MS = 1000;

interface Props {
  name: IoniconName;
  size: number;
  /** A name given to registerAnimation; played without end. */
  animation: string;
  style?: StyleProp<TextStyle>;
}

/** An Ionicons glyph that plays a registered keyframe animation (scale and colour) without end. */
function AnimatedIcon({ name, size, animation, style }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  const keyframes = registeredAnimation(animation);

  const animatedStyle = useMemo(() => {
    if (!keyframes || keyframes.length < 2) return null;
    const inputRange = keyframes.map((frame) => frame.at);
    return {
      color: progress.interpolate({ inputRange, outputRange: keyframes.map((frame) => frame.color) }),
      transform: [
        { scale: progress.interpolate({ inputRange, outputRange: keyframes.map((frame) => frame.scale) }) },
      ],
    };
  }, [keyframes, progress]);

  useEffect(() => {
    if (!animatedStyle) return undefined;
    // Colour cannot run on the native driver, so the whole animation runs on the JS driver.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: RUN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [animatedStyle, progress]);

  return <AnimatedIonicons name={name} size={size} style={[style, animatedStyle]} />;
}

export default memo(AnimatedIcon);
