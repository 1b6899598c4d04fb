import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FEED_LIST_SETTINGS, type FeedListProps } from './feedListTypes';
import GLOBALS from '../../config/GLOBALS';
import { ErrorBoundary } from '../../ui/ErrorBoundary';

export type { FeedListProps } from './feedListTypes';

/** How far the list must be pulled down at its top before letting go refreshes it. */
const PULL_TRIGGER = 70;
const PULL_MAX = 110;
// The indicator follows the pointer at 0.6 of its travel, so it is ready at 0.6 of the trigger.
const PULL_READY = PULL_TRIGGER * 0.6;

interface Scrollable {
  getScrollableNode?: () => unknown;
}

/**
 * The web's feed list. react-native-web draws no refresh control, so the web gets its own pull-down gesture:
 * a touch or mouse drag that starts while the list is scrolled to its top and pulls past the trigger
 * calls the same refresh as the phone's control.
 */
export function FeedList<R>({
  data,
  renderItem,
  keyOf,
  onEndReached,
  refreshing,
  onRefresh,
  header,
  style,
  testID,
}: FeedListProps<R>) {
  const list = useRef<ScrollView>(null);
  const [pull, setPull] = useState(0);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = (list.current as unknown as Scrollable | null)?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return undefined;
    let startY: number | null = null;
    let distance = 0;

    const begin = (y: number) => {
      startY = node.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const delta = y - startY;
      if (delta <= 0 || node.scrollTop > 0) {
        if (distance !== 0) setPull(0);
        distance = 0;
        return;
      }
      // Keep the page itself from scrolling or bouncing while the list is pulled.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(PULL_MAX, delta * 0.6);
      setPull(distance);
    };
    // The release that ends a pull must not also count as a tap on the card under the pointer.
    const swallowClick = (e: Event) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const end = () => {
      if (startY === null) return;
      const pulled = distance >= PULL_READY;
      if (distance > 4) {
        node.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => node.removeEventListener('click', swallowClick, { capture: true }), 400);
      }
      startY = null;
      distance = 0;
      setPull(0);
      if (pulled) onRefreshRef.current();
    };

    const touchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const touchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const mouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const mouseMove = (e: MouseEvent) => {
      if (startY !== null && (e.buttons & 1) === 1) move(e.clientY, e);
    };

    // A mouse drag that starts on a picture would become the browser's image drag and swallow
    // the moves.
    const dragStart = (e: DragEvent) => {
      if (startY !== null) e.preventDefault();
    };

    node.addEventListener('touchstart', touchStart, { passive: true });
    node.addEventListener('dragstart', dragStart);
    node.addEventListener('touchmove', touchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', mouseDown);
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', touchStart);
      node.removeEventListener('dragstart', dragStart);
      node.removeEventListener('touchmove', touchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', mouseDown);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  // Rows and the end-reached rule of the list, without FlatList: react-native-web's FlatList
  // draws its later batches only after every pending interaction, and a navigation transition
  // that never reports its end on the web leaves it at the first five rows for good.
  const [allRows, setAllRows] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAllRows(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const rows = allRows ? data : data.slice(0, FEED_LIST_SETTINGS.initialNumToRender);

  const metrics = useRef({ offset: 0, visible: 0, content: 0, reportedAt: -1 });
  const onEndReachedRef = useRef(onEndReached);
  useEffect(() => {
    onEndReachedRef.current = onEndReached;
  }, [onEndReached]);
  const checkEnd = useCallback(() => {
    const m = metrics.current;
    if (m.visible <= 0 || m.content <= 0) return;
    const fromEnd = m.content - m.visible - m.offset;
    const near = fromEnd < FEED_LIST_SETTINGS.onEndReachedThreshold * m.visible;
    // As the native list does: once per content length while the end stays near, so a page on
    // its way is not asked for twice; scrolling away and back asks again (after a failed page).
    if (!near) m.reportedAt = -1;
    else if (m.reportedAt !== m.content) {
      m.reportedAt = m.content;
      onEndReachedRef.current();
    }
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current.offset = event.nativeEvent.contentOffset.y;
      checkEnd();
    },
    [checkEnd],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.visible = event.nativeEvent.layout.height;
      checkEnd();
    },
    [checkEnd],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.content = height;
      checkEnd();
    },
    [checkEnd],
  );

  const indicatorHeight = refreshing ? Math.max(pull, 48) : pull;
  const ready = pull >= PULL_READY;

  return (
    <ScrollView
      ref={list}
      testID={testID}
      style={[GLOBALS.FBflatList, style]}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
    >
      {indicatorHeight > 0 ? (
        <View style={[styles.indicator, { height: indicatorHeight }]}>
          {refreshing ? (
            <View style={styles.refreshing} accessibilityLabel="Refreshing" accessibilityRole="progressbar">
              <ActivityIndicator color={GLOBALS.spinner.color} />
              <Text style={styles.text}>Refreshing</Text>
            </View>
          ) : (
            <Text style={styles.text}>{ready ? 'Release to refresh' : 'Pull to refresh'}</Text>
          )}
        </View>
      ) : null}
      {header}
      {rows.map((item, index) => (
        <View key={keyOf(item)}>
          {/* A row that throws while drawing is left out; the list goes on. */}
          <ErrorBoundary name="feed row">
            {renderItem({ item, index, separators: NO_SEPARATORS })}
          </ErrorBoundary>
        </View>
      ))}
    </ScrollView>
  );
}

const NO_SEPARATORS = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  refreshing: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 8, color: '#333333', fontSize: 14 },
});
