import React, { useCallback } from 'react';
import { FlatList, RefreshControl, type ListRenderItem } from 'react-native';

import { FEED_LIST_SETTINGS, type FeedListProps } from './feedListTypes';
import GLOBALS from '../../config/GLOBALS';
import { ErrorBoundary } from '../../ui/ErrorBoundary';

export type { FeedListProps } from './feedListTypes';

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
  // A row that throws while drawing is left out; the list goes on.
  const renderRow = useCallback<ListRenderItem<R>>(
    (info) => <ErrorBoundary name="feed row">{renderItem(info)}</ErrorBoundary>,
    [renderItem],
  );
  return (
    <FlatList
      testID={testID}
      data={data}
      renderItem={renderRow}
      keyExtractor={keyOf}
      numColumns={1}
      initialNumToRender={FEED_LIST_SETTINGS.initialNumToRender}
      onEndReachedThreshold={FEED_LIST_SETTINGS.onEndReachedThreshold}
      onEndReached={onEndReached}
      ListHeaderComponent={header}
      style={[GLOBALS.FBflatList, style]}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[GLOBALS.spinner.color]} />
      }
    />
  );
}
