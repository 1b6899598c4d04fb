/*
 * Checks the glow at two levels: first the plain layer data that `glyphLayers` derives from
 * `GLOW`, then the animation that a rendered icon starts. The second part spies on `Animated`
 * while letting its real functions run, then searches the rendered tree for styles driven by
 * animated nodes.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { AnimatedIcon, RUN_MS } from '../AnimatedIcon';
import { GLOW, registerAppAnimations } from '../animations';
import { glyphLayers } from '../glowLayers';

beforeAll(registerAppAnimations);

/** An animated value or one of its interpolations: the nodes a style can be driven by. */
const isAnimated = (value: unknown) =>
  typeof (value as { __getValue?: unknown } | null)?.__getValue === 'function';

describe('glyphLayers', () => {
  it('plays the glow as a white glyph under an orange one that fades in and out, with the scale', () => {
    expect(glyphLayers(GLOW)).toEqual({
      colors: ['rgba(255,255,255,1)', 'rgba(255, 87, 34,1)'],
      opacity: [
        { inputRange: [0, 0.5, 1], outputRange: [1, 1, 1] },
        { inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] },
      ],
      scale: { inputRange: [0, 0.5, 1], outputRange: [1, 1.2, 1] },
    });
  });
});

describe('AnimatedIcon on Android', () => {
  it('loops one linear run of the glow on the native driver, animating only opacity and scale', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    render(<AnimatedIcon name="heart" size={25} animation="glow" playing style={{ opacity: 0.9 }} />);

    expect(loop).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenCalledTimes(1);
    const config = timing.mock.calls[0][1];
    expect(config).toMatchObject({ toValue: 1, duration: RUN_MS, useNativeDriver: true });
    // A quarter of the time must give a quarter of the way; the default ease-in-out curve would
    // lag behind at this point.
    expect(config.easing?.(0.25)).toBeCloseTo(0.25);

    // Every animated style is opacity or a transform, which the native driver can run.
    const animated: string[] = [];
    // Host nodes, whose type is a string, are passed over: animated components hand them plain
    // numbers, so the animated nodes are found only in the props of the components above.
    for (const view of screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.style,
    )) {
      const style = StyleSheet.flatten(view.props.style) as Record<string, unknown>;
      for (const [key, value] of Object.entries(style)) {
        // A transform is a list of one-key objects, so `[{ scale: node }]` is opened to `[node]`
        // before the check.
        const values =
          key === 'transform' ? (value as Record<string, unknown>[]).flatMap(Object.values) : [value];
        if (values.some(isAnimated)) animated.push(key);
      }
    }
    // The set drops repeats from nested components, and equality fails on a missing key as well as
    // on an extra one.
    expect(new Set(animated)).toEqual(new Set(['opacity', 'transform']));
    // The header's 0.9 opacity stands on the box, so the stacked glyphs blend as opaque ones.
    const box = StyleSheet.flatten(screen.getByTestId('animated-icon').props.style);
    expect(box.opacity).toBe(0.9);
  });
});
