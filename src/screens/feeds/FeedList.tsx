/*
 * Wraps FlashList for the feeds: useFeedListProps turns the shared feed props into list props, and
 * the header and refresh control are added here.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { RefreshControl } from 'react-native';

import { useFeedListProps } from './useFeedListProps';
import GLOBALS from '../../config/GLOBALS';

import type { FeedListProps } from './feedListTypes';

export type { FeedListProps } from './feedListTypes';

/** The feed list on Android: virtualized rows, the system's refresh control. */
export function FeedList<R>(props: FeedListProps<R>) {
  const { onEndReached, refreshing, onRefresh, header } = props;
  // The end callback goes in unwrapped, whereas the web list holds it back during a pull or
  // refresh.
  const { list } = useFeedListProps(props, onEndReached);
  return (
    <FlashList
      {...list}
      ListHeaderComponent={header}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[GLOBALS.spinner.color]} />
      }
    />
  );
}
