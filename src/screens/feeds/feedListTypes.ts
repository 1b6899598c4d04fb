import { hasAdAfter } from './postLayout';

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

/**
 * How many ad views a feed keeps alive at most: the first row's and one per row type below. The
 * list reuses a scrolled-away cell only for a row of the same type, and keeps each unused cell
 * mounted until such a row needs it.
 */
export const AD_VIEWS_KEPT = 8;

/**
 * The list's cell type of the row at `index`. The first row (the carousel above its item, an ad
 * below) has a type of its own, so its cell is never handed to another row: the carousel keeps its
 * entry and the ad its banner while the row is off screen. Each later row with an ad takes one of
 * AD_VIEWS_KEPT − 1 types in turn: scrolled back to, it finds its own cell (and ad view) again, and
 * a row far below borrows a cell of its type with the ad view in it, so no new ad is asked for.
 * The other rows share one type.
 */
export function feedRowType(index: number, ads: boolean): string {
  if (index === 0) return 'first';
  if (ads && hasAdAfter(index)) return `ad-${(index / 6 - 1) % (AD_VIEWS_KEPT - 1)}`;
  return 'post';
}
