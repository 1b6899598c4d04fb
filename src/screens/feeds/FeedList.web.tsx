import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { useCallback, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PULL_READY } from './pullGesture';
import { useFeedListProps } from './useFeedListProps';
import { usePullToRefresh } from './usePullToRefresh';
import GLOBALS from '../../config/GLOBALS';

import type { FeedListProps } from './feedListTypes';

export type { FeedListProps } from './feedListTypes';

/**
 * The web's feed list: virtualized rows, as on Android. react-native-web draws no refresh control, so
 * the web list is refreshed by its own pull-down gesture (usePullToRefresh), which calls the same
 * refresh as the phone's control.
 */
export function FeedList<R>(props: FeedListProps<R>) {
  const { onEndReached, refreshing, onRefresh, header } = props;
  const listRef = useRef<FlashListRef<R>>(null);
  const scrollable = useCallback((): unknown => listRef.current?.getScrollableNode(), []);
  const pull = usePullToRefresh(scrollable, onRefresh);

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
  const { list, end } = useFeedListProps(props, endUnlessPulled);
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
      ref={listRef}
      {...list}
      {...webWheel}
      ListHeaderComponent={
        pullIndicator || header ? (
          <>
            {pullIndicator}
            {header}
          </>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  refreshing: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 8, color: '#333333', fontSize: 14 },
});
