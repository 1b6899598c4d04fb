/*
 * Shows the videos as a paged list. usePagedFeed gets the record reader and the path builder and
 * hands back the state and the request functions; its data passes through useDeferredFirstPage
 * before FeedList draws it. The body counts as loading while either the request or the deferred
 * drawing is under way.
 */
import React, { useCallback } from 'react';

import { FeedBody, renderNoResult } from './FeedBody';
import { FeedList } from './FeedList';
import { useDeferredFirstPage } from './useDeferredFirstPage';
import { VideoCard } from './VideoCard';
import { feedPath } from '../../service/paths';
import { idText } from '../../service/readers';
import { videoRecords } from '../../service/recordReaders';
import { useFirstPage } from '../../service/useFirstPage';
import { usePagedFeed } from '../../service/usePagedFeed';

import type { FeedRenderItem } from './feedListTypes';
import type { PageNumber, VideoRecord } from '../../service/records';

export const NO_VIDEOS = 'No video found!';

/**
 * The key, path and row functions live outside the component so that they stay the same functions
 * from one render to the next.
 */
const keyOf = (record: VideoRecord) => idText(record.id);
const path = (page: PageNumber) => feedPath('youtube', page);
const renderItem: FeedRenderItem<VideoRecord> = ({ item, index }) => <VideoCard item={item} index={index} />;

export function VideoFeedScreen() {
  const { state, makeRemoteRequest, handleRefresh, handleLoadMore } = usePagedFeed<VideoRecord>({
    variant: 'list',
    read: videoRecords,
    path,
  });

  useFirstPage(makeRemoteRequest);

  // Calls handleLoadMore without arguments, so nothing the list passes to its end callback gets
  // through.
  const onEndReached = useCallback(() => handleLoadMore(), [handleLoadMore]);
  const { rows, drawing } = useDeferredFirstPage(state.data);

  return (
    <FeedBody loading={state.loading || drawing}>
      <FeedList
        testID="feed-youtube"
        data={rows}
        renderItem={renderItem}
        keyOf={keyOf}
        onEndReached={onEndReached}
        refreshing={state.refreshing}
        onRefresh={handleRefresh}
        header={renderNoResult(state.no_result, NO_VIDEOS)}
      />
    </FeedBody>
  );
}
