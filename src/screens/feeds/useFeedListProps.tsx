import { type ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { FEED_LIST_OVERRIDES, FEED_LIST_SETTINGS, feedRowType, type FeedListProps } from './feedListTypes';
import { FeedRow } from './FeedRow';
import { rowKeysOf } from './rowKeys';
import GLOBALS from '../../config/GLOBALS';
import { useEndReached } from '../../ui/useEndReached';

/**
 * What a feed list hands FlashList on both platforms: each row drawn as a FeedRow keyed by its
 * record, each row's cell type (see feedRowType), the end rule's handlers (reporting to
 * `onEndReached`) and the feed's style. `end` also carries the end rule's wheel handler.
 */
export function useFeedListProps<R>(
  { data, renderItem, keyOf, style, testID }: FeedListProps<R>,
  onEndReached: () => void,
) {
  const row = useCallback(
    ({ item, index }: ListRenderItemInfo<R>) => (
      <FeedRow rowKey={keyOf(item)} item={item} index={index} renderItem={renderItem} />
    ),
    [keyOf, renderItem],
  );
  // A record the service sent twice is two rows, each with a key of its own.
  const keyAt = useCallback(
    (item: R, index: number) => rowKeysOf(data, keyOf)[index] ?? keyOf(item),
    [data, keyOf],
  );
  const rowType = useCallback((_: R, index: number) => feedRowType(index, GLOBALS.AD_DISPLAY), []);
  const end = useEndReached(FEED_LIST_SETTINGS.onEndReachedThreshold, onEndReached);
  const list = {
    testID,
    data,
    renderItem: row,
    keyExtractor: keyAt,
    getItemType: rowType,
    overrideProps: FEED_LIST_OVERRIDES,
    onScroll: end.onScroll,
    onLayout: end.onLayout,
    onContentSizeChange: end.onContentSizeChange,
    onScrollEndDrag: end.onScrollEndDrag,
    style: StyleSheet.flatten([GLOBALS.FBflatList, style]),
  };
  return { list, end };
}
