import { useCallback, useEffect, useMemo, useRef } from 'react';

import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface ScrollMetrics {
  offset: number;
  visible: number;
  content: number;
}

interface EndState {
  /** The content length at the last report; -1 once the user has left the end zone. */
  reportedAt: number;
  lowerHalf: boolean;
}

export const freshEndState = (): EndState => ({ reportedAt: -1, lowerHalf: false });

/**
 * The end-reached rule of every list: report when what is left below is shorter than `threshold`
 * of the visible length, once per arrival. It reports again once the content has grown past its
 * length at the last report, or once the user has scrolled out of the end zone and back, so a page
 * that failed is asked for again when the user comes back to the end. A list
 * less than 1 + `threshold` screens tall never leaves the zone, so a scroll from the upper half of
 * its range down into the lower half also counts as coming back.
 */
export function endReached(state: EndState, m: ScrollMetrics, threshold: number): boolean {
  if (m.visible <= 0 || m.content <= 0) return false;
  const fromEnd = m.content - (m.offset + m.visible);
  const lowerHalf = fromEnd < Math.max(0, m.content - m.visible) / 2;
  const cameDown = lowerHalf && !state.lowerHalf;
  state.lowerHalf = lowerHalf;
  if (fromEnd >= threshold * m.visible) {
    state.reportedAt = -1;
    return false;
  }
  // Only growth counts: a list that shrank back (its loading row gone after a failed page) is no
  // new arrival, or a failed page would be asked again at once, by itself.
  if (m.content <= state.reportedAt && !cameDown) return false;
  state.reportedAt = m.content;
  return true;
}

/**
 * A list no taller than its screen cannot scroll, so it sends no scroll events at all: a drag (or,
 * on the web, a wheel turn) down on it stands for reaching its end again.
 */
export function pushedAtEnd(state: EndState, m: ScrollMetrics): boolean {
  if (m.visible <= 0 || m.content <= 0 || m.content > m.visible) return false;
  state.reportedAt = m.content;
  return true;
}

export interface EndReachedHandlers {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScrollEndDrag: () => void;
  /** react-native-web passes a scroll view's wheel events on; Android has none. */
  onWheel: (event: { nativeEvent?: { deltaY?: number }; deltaY?: number }) => void;
}

/**
 * Scroll-view handlers that call `onEndReached` by the rule of `endReached`. `enabled` false holds
 * the reports back (a list still drawing its first batches) and checks once it turns true.
 */
export function useEndReached(
  threshold: number,
  onEndReached: (() => void) | undefined,
  enabled = true,
): EndReachedHandlers {
  const callback = useRef(onEndReached);
  useEffect(() => {
    callback.current = onEndReached;
  }, [onEndReached]);
  const metrics = useRef<ScrollMetrics>({ offset: 0, visible: 0, content: 0 });
  const state = useRef(freshEndState());
  const enabledRef = useRef(enabled);

  const check = useCallback(() => {
    if (enabledRef.current && endReached(state.current, metrics.current, threshold)) callback.current?.();
  }, [threshold]);
  const pushed = useCallback(() => {
    if (enabledRef.current && pushedAtEnd(state.current, metrics.current)) callback.current?.();
  }, []);

  useEffect(() => {
    enabledRef.current = enabled;
    if (enabled) check();
  }, [enabled, check]);

  return useMemo(
    () => ({
      onScroll: (event) => {
        const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
        metrics.current.offset = contentOffset.y;
        if (layoutMeasurement?.height > 0) metrics.current.visible = layoutMeasurement.height;
        if (contentSize?.height > 0) metrics.current.content = contentSize.height;
        check();
      },
      onLayout: (event) => {
        metrics.current.visible = event.nativeEvent.layout.height;
        check();
      },
      onContentSizeChange: (_width, height) => {
        metrics.current.content = height;
        check();
      },
      onScrollEndDrag: pushed,
      onWheel: (event) => {
        if ((event.nativeEvent?.deltaY ?? event.deltaY ?? 0) > 0) pushed();
      },
    }),
    [check, pushed],
  );
}
