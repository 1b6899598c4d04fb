import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useInFront } from './useInFront';

import type { SpinnerProps } from './spinnerTypes';

/** One turn, as long as react-native-web's own spinner takes. */
const TURN_MS = 750;

/**
 * The web's loading spinner: react-native-web's ring drawn at rest, turned by the Web Animations
 * API, which the compositor plays without the page's script. (The library's own turn is a CSS
 * animation that sends an event at every turn, and React listens for those on its root, so each
 * spinner would wake the page's script for as long as it waits; a picture that never comes keeps
 * its spinner for good.) It turns only while it can be seen: its screen in front, the page shown,
 * and the spinner itself within the window (a spinner out of sight, in a carousel's far entries or
 * below the fold, would be turned by the page's main thread, frame after frame, for nobody).
 */
export function Spinner({ style, ...ring }: SpinnerProps) {
  const box = useRef<View>(null);
  const turning = useRef<Animation | null>(null);
  const inFront = useInFront();
  // Without IntersectionObserver it counts as always in sight.
  const [inSight, setInSight] = useState(() => typeof IntersectionObserver === 'undefined');

  useEffect(() => {
    // react-native-web's views are their DOM elements.
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.animate !== 'function') return undefined;
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => setInSight(entries[entries.length - 1].isIntersecting));
    observer?.observe(node);
    const animation = node.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: TURN_MS,
      iterations: Infinity,
      easing: 'linear',
    });
    animation.pause();
    turning.current = animation;
    return () => {
      observer?.disconnect();
      animation.cancel();
      turning.current = null;
    };
  }, []);

  const playing = inFront && inSight;
  useEffect(() => {
    if (playing) turning.current?.play();
    else turning.current?.pause();
  }, [playing]);

  return (
    <View style={[styles.centre, style]}>
      <View ref={box}>
        <ActivityIndicator {...ring} animating={false} hidesWhenStopped={false} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
