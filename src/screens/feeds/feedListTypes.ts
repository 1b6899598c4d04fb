import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Draws one row: the record and its position in the loaded list, counted from 0. */
export type FeedRenderItem<R> = (info: { item: R; index: number }) => ReactElement | null;

/** The one-column feed list shared by the social and video feeds. */
export interface FeedListProps<R> {
  data: R[];
  renderItem: FeedRenderItem<R>;
  keyOf: (record: R) => string;
  onEndReached: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  header: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The list-variant settings: 5 rows first, more asked for when under half a screen is left. */
export const FEED_LIST_SETTINGS = { initialNumToRender: 5, onEndReachedThreshold: 0.5 } as const;

/** FlashList's first batch of rows. */
export const FEED_LIST_OVERRIDES = { initialDrawBatchSize: FEED_LIST_SETTINGS.initialNumToRender };
