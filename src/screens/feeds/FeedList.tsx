import React from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { FEED_LIST_SETTINGS, type FeedListProps } from './feedListTypes';
import GLOBALS from '../../config/GLOBALS';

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
  return (
    <FlatList
      testID={testID}
      data={data}
      renderItem={renderItem}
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
