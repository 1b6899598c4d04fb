import type { ReactElement } from 'react';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';

/** The one-column feed list shared by the social and video feeds. */
export interface FeedListProps<R> {
  data: R[];
  renderItem: ListRenderItem<R>;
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
