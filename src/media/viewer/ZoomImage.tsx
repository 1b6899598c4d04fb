/*
 * Turns touches, wheel, double clicks and keys into a scale and a shift for one picture. Each
 * input computes its next view with the zoomMath functions and hands it to `apply`, which stores
 * it in a ref and pushes it into Animated values, so a gesture needs no React render. The area's
 * size and the picture's pixel size are refs too, because the gesture handlers are built once and
 * must read current values.
 */
import React, { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeTouchEvent,
} from 'react-native';

import { areaOrigin } from './areaOrigin';
import { useWebZoomInput } from './useWebZoomInput';
import { useZoomKeys } from './useZoomKeys';
import { ViewerPicture } from './ViewerPicture';
import { keyScale } from './zoomKeys';
import {
  clampScale,
  clampView,
  doubleTapScale,
  FITTED,
  fittedSize,
  panBy,
  wheelScale,
  zoomAt,
  type Size,
  type ZoomView,
} from './zoomMath';
import { TAKES_EVERY_TOUCH } from '../../ui/takesEveryTouch';

export interface ZoomImageProps {
  uri: string;
  width: number;
  height: number;
  onLoad?: () => void;
}

/**
 * The state when two fingers met. Every move is computed from this snapshot, not from the previous
 * move, so returning the fingers to their first distance returns the first scale.
 */
interface Pinch {
  start: ZoomView;
  distance: number;
  midX: number;
  midY: number;
}

const DOUBLE_TAP_MS = 300;
// The web build gets the browser's own dblclick (useWebZoomInput); counting taps here as well would
// toggle twice for one double click.
const COUNT_TAPS = Platform.OS !== 'web';

/**
 * An event without a touch list counts as no fingers and takes the one-finger paths.
 */
function touchPoints(event: GestureResponderEvent): NativeTouchEvent[] {
  return event.nativeEvent.touches ?? [];
}

/**
 * A picture fitted into width × height that zooms up to 3 times: two-finger pinch and a double tap
 * on touch screens, the wheel and a double click on the web; a zoomed picture pans with one finger.
 */
export const ZoomImage = memo(function ZoomImage({ uri, width, height, onLoad }: ZoomImageProps) {
  const area = useRef<View>(null);
  const view = useRef<ZoomView>(FITTED);
  const size = useRef({ width, height });
  /** The picture's own pixel size once it has been drawn (null: not known, the area bounds the pan). */
  const picture = useRef<Size | null>(null);
  // The long-lived handlers would otherwise keep the size of the first render, for example after
  // the window is rotated.
  useLayoutEffect(() => {
    size.current = { width, height };
  }, [width, height]);
  // What zooms and pans is the picture as drawn, fitted into the area.
  const drawn = useCallback(() => fittedSize(picture.current, size.current.width, size.current.height), []);
  // The ref keeps the first three values for the component's life, so the transform stays bound to
  // them.
  const animated = useRef({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }).current;

  // The ref and the Animated values are written together here, so the next gesture starts from
  // what is on screen.
  const apply = useMemo(
    () => (next: ZoomView) => {
      view.current = next;
      animated.scale.setValue(next.scale);
      animated.x.setValue(next.x);
      animated.y.setValue(next.y);
    },
    [animated],
  );

  // The gesture's progress lives in these closure variables. Building the responder again would
  // lose it, so the dependencies must stay stable.
  const responder = useMemo(() => {
    let pinch: Pinch | null = null;
    let panFrom: { x: number; y: number } | null = null;
    let lastTap = 0;
    // Needs at least two touches. The distance is at least 1, so the later division cannot be by
    // zero when both touches coincide.
    const pinchOf = (touches: NativeTouchEvent[]): Pinch => {
      const [a, b] = touches;
      const origin = areaOrigin(area);
      return {
        start: view.current,
        distance: Math.max(1, Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY)),
        // In area coordinates: the zoom keeps the picture point between the fingers under them.
        midX: (a.pageX + b.pageX) / 2 - origin.x,
        midY: (a.pageY + b.pageY) / 2 - origin.y,
      };
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (event) => {
        const touches = touchPoints(event);
        pinch = touches.length >= 2 ? pinchOf(touches) : null;
        panFrom = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        const now = Date.now();
        // The time runs between two touches going down.
        if (COUNT_TAPS && touches.length < 2 && now - lastTap < DOUBLE_TAP_MS) {
          const { width: w, height: h } = size.current;
          const origin = areaOrigin(area);
          apply(
            zoomAt(
              view.current,
              doubleTapScale(view.current.scale),
              event.nativeEvent.pageX - origin.x,
              event.nativeEvent.pageY - origin.y,
              w,
              h,
              drawn(),
            ),
          );
          // Clearing the time makes a third quick tap start a new pair: of taps at 0, 200 and 350
          // ms, the second zooms and the third does not toggle back.
          lastTap = 0;
        } else {
          lastTap = now;
        }
      },
      // A second finger that comes down later: the pinch is measured from where both touched.
      onPanResponderStart: (event) => {
        const touches = touchPoints(event);
        if (touches.length >= 2) {
          pinch = pinchOf(touches);
          panFrom = null;
        }
      },
      onPanResponderMove: (event) => {
        const touches = touchPoints(event);
        const { width: w, height: h } = size.current;
        if (touches.length >= 2) {
          if (!pinch) pinch = pinchOf(touches);
          const [a, b] = touches;
          const distance = Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
          // Fingers 100 apart at scale 1.5 that spread to 150 give 1.5 × 1.5 = 2.25. The centre
          // stays the midpoint recorded at the start.
          apply(
            zoomAt(
              pinch.start,
              clampScale(pinch.start.scale * (distance / pinch.distance)),
              pinch.midX,
              pinch.midY,
              w,
              h,
              drawn(),
            ),
          );
          // After a pinch, the first one-finger move only records its position; panning from an
          // older one would make the picture jump.
          panFrom = null;
          return;
        }
        pinch = null;
        const { pageX, pageY } = event.nativeEvent;
        // The fitted picture does not pan, but the position is still recorded below, so each pan
        // step covers just the movement since the last event.
        if (panFrom && view.current.scale > 1) {
          apply(panBy(view.current, pageX - panFrom.x, pageY - panFrom.y, w, h, drawn()));
        }
        panFrom = { x: pageX, y: pageY };
      },
      onPanResponderRelease: () => {
        pinch = null;
        panFrom = null;
      },
      // Keeps the gesture when another responder asks for it in the middle of a pinch or pan.
      onPanResponderTerminationRequest: () => false,
    });
  }, [apply, drawn]);

  // The coordinates go to `zoomAt` unchanged, so they must be relative to the area, as the touch
  // code's are.
  useWebZoomInput(area, {
    onWheel: (deltaY, x, y) =>
      apply(
        zoomAt(
          view.current,
          wheelScale(view.current.scale, deltaY),
          x,
          y,
          size.current.width,
          size.current.height,
          drawn(),
        ),
      ),
    onDoubleTap: (x, y) =>
      apply(
        zoomAt(
          view.current,
          doubleTapScale(view.current.scale),
          x,
          y,
          size.current.width,
          size.current.height,
          drawn(),
        ),
      ),
  });

  const onPictureLoad = useCallback(
    (pictureWidth: number, pictureHeight: number) => {
      // A size of 0 leaves the area as the bound. A known size can narrow the bounds, so a view
      // zoomed before loading is clamped again: 1200 × 700 in 412 × 765 is drawn about 240 high,
      // 721 at scale 3, and its vertical shift returns to 0.
      if (pictureWidth > 0 && pictureHeight > 0) {
        picture.current = { width: pictureWidth, height: pictureHeight };
        const { width: w, height: h } = size.current;
        apply(clampView(view.current, w, h, drawn()));
      }
      onLoad?.();
    },
    [apply, drawn, onLoad],
  );

  // + and - zoom about the middle of the area, 0 fits the picture again.
  useZoomKeys(area, (key) => {
    const scale = keyScale(key, view.current.scale);
    if (scale === null) return false;
    const { width: w, height: h } = size.current;
    apply(zoomAt(view.current, scale, w / 2, h / 2, w, h, drawn()));
    return true;
  });

  // The shifts stand before the scale, so they are in area points and are not multiplied by the
  // zoom; a pan follows the finger one to one.
  const transform = useMemo(
    () => [{ translateX: animated.x }, { translateY: animated.y }, { scale: animated.scale }],
    [animated],
  );

  // The outer view takes the touches and stays still; only the inner one is transformed, so the
  // area's origin does not move with the zoom.
  return (
    <View
      ref={area}
      style={[styles.area, TAKES_EVERY_TOUCH, { width, height }]}
      testID="viewer-zoom-area"
      {...responder.panHandlers}
    >
      <Animated.View testID="viewer-zoom" style={[{ width, height }, { transform }]}>
        <ViewerPicture uri={uri} onLoad={onPictureLoad} />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { overflow: 'hidden' },
});
