import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { FEED_LIST_OVERRIDES, FEED_LIST_SETTINGS, feedRowType, type FeedListProps } from './feedListTypes';
import { FeedRow } from './FeedRow';
import GLOBALS from '../../config/GLOBALS';
import { useEndReached } from '../../ui/useEndReached';

export type { FeedListProps } from './feedListTypes';

/** The feed list on Android: virtualized rows, the system's refresh control. */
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
  const row = useCallback(
    ({ item, index }: ListRenderItemInfo<R>) => (
      <FeedRow rowKey={keyOf(item)} item={item} index={index} renderItem={renderItem} />
    ),
    [keyOf, renderItem],
  );
  const rowType = useCallback((_: R, index: number) => feedRowType(index, GLOBALS.AD_DISPLAY), []);
  const end = useEndReached(FEED_LIST_SETTINGS.onEndReachedThreshold, onEndReached);
  return (
    <FlashList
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
      ListHeaderComponent={header}
      style={StyleSheet.flatten([GLOBALS.FBflatList, style])}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[GLOBALS.spinner.color]} />
      }
    />
  );
}
