import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FEED_LIST_OVERRIDES, FEED_LIST_SETTINGS, feedRowType, type FeedListProps } from './feedListTypes';
import { FeedRow } from './FeedRow';
import GLOBALS from '../../config/GLOBALS';
import { useEndReached } from '../../ui/useEndReached';

export type { FeedListProps } from './feedListTypes';

/** How far the list must be pulled down at its top before letting go refreshes it. */
const PULL_TRIGGER = 70;
const PULL_MAX = 110;
// The indicator follows the pointer at 0.6 of its travel, so it is ready at 0.6 of the trigger.
const PULL_READY = PULL_TRIGGER * 0.6;

/**
 * The web's feed list: virtualized rows, as on Android. react-native-web draws no refresh control, so
 * the web gets its own pull-down gesture:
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
  const list = useRef<FlashListRef<R>>(null);
  const [pull, setPull] = useState(0);
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node: unknown = list.current?.getScrollableNode();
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

  const row = useCallback(
    ({ item, index }: ListRenderItemInfo<R>) => (
      <FeedRow rowKey={keyOf(item)} item={item} index={index} renderItem={renderItem} />
    ),
    [keyOf, renderItem],
  );
  const rowType = useCallback((_: R, index: number) => feedRowType(index, GLOBALS.AD_DISPLAY), []);
  // The pull indicator grows and shrinks the content under the pointer, which runs the end rule
  // again: what it reports while the list is pulled or refreshing is dropped, so a pull asks for
  // page 1 once, on release. (The rule itself keeps counting, so it does not report at once with
  // the sizes of before the pull when the pull ends.)
  const holdEnd = useRef(false);
  useLayoutEffect(() => {
    holdEnd.current = pull > 0 || refreshing;
  }, [pull, refreshing]);
  const endUnlessPulled = useCallback(() => {
    if (!holdEnd.current) onEndReached();
  }, [onEndReached]);
  const end = useEndReached(FEED_LIST_SETTINGS.onEndReachedThreshold, endUnlessPulled);
  // react-native-web's scroll view passes wheel events on, which React Native's props do not list.
  const webWheel = { onWheel: end.onWheel };

  const indicatorHeight = refreshing ? Math.max(pull, 48) : pull;
  const ready = pull >= PULL_READY;

  const pullIndicator =
    indicatorHeight > 0 ? (
      <View style={[styles.indicator, { height: indicatorHeight }]}>
        {refreshing ? (
          <View style={styles.refreshing} accessibilityLabel="Refreshing" accessibilityRole="progressbar">
            <ActivityIndicator color={GLOBALS.spinner.color} accessibilityLabel="Loading" />
            <Text style={styles.text}>Refreshing</Text>
          </View>
        ) : (
          <Text style={styles.text}>{ready ? 'Release to refresh' : 'Pull to refresh'}</Text>
        )}
      </View>
    ) : null;

  return (
    <FlashList
      ref={list}
      testID={testID}
      data={data}
      renderItem={row}
      keyExtractor={keyOf}
      getItemType={rowType}
      overrideProps={FEED_LIST_OVERRIDES}
      onScroll={end.onScroll}
      onLayout={end.onLayout}
      onContentSizeChange={end.onContentSizeChange}
      onScrollEndDrag={end.onScrollEndDrag}
      {...webWheel}
      ListHeaderComponent={
        pullIndicator || header ? (
          <>
            {pullIndicator}
            {header}
          </>
        ) : null
      }
      style={StyleSheet.flatten([GLOBALS.FBflatList, style])}
    />
  );
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  refreshing: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 8, color: '#333333', fontSize: 14 },
});
