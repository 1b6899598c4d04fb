/*
 * Runs a paged feed of posts for the social tabs. The feed kind builds the request path,
 * usePagedFeed holds the records and paging state, and useDeferredFirstPage decides which rows the
 * list gets. Cards open the picture and wallpaper overlays by index, and the modals beside the
 * list look into the full data.
 */
import React, { useCallback } from 'react';

import { FeedBody, renderNoResult } from './FeedBody';
import { FeedList } from './FeedList';
import { PostCard } from './PostCard';
import { useDeferredFirstPage } from './useDeferredFirstPage';
import { MediaActions } from '../../media/actions/MediaActions';
import { useOverlay } from '../../media/overlay/useOverlay';
import { feedPath } from '../../service/paths';
import { idText } from '../../service/readers';
import { postRecords } from '../../service/recordReaders';
import { useFirstPage } from '../../service/useFirstPage';
import { usePagedFeed } from '../../service/usePagedFeed';

import type { FeedRenderItem } from './feedListTypes';
import type { PageNumber, PostRecord } from '../../service/records';

export type SocialFeedKind = 'fb' | 'fan' | 'tw';

/**
 * Shared by the three feed kinds, not just 'fb'.
 */
export const NO_POSTS = 'No fb update found!';

const keyOf = (record: PostRecord) => idText(record.id);

/** One screen type for the three social tabs; only the feed kind in the request path differs. */
export function SocialFeedScreen({ feed }: { feed: SocialFeedKind }) {
  // Rebuilt only when the feed kind changes, so the paging hook sees a stable function between
  // draws.
  const path = useCallback((page: PageNumber) => feedPath(feed, page), [feed]);
  const { state, makeRemoteRequest, handleRefresh, handleLoadMore } = usePagedFeed<PostRecord>({
    variant: 'list',
    read: postRecords,
    path,
    logFailures: true,
  });
  const overlay = useOverlay();
  // Taken out so that renderItem depends on these two functions and not on the overlay object,
  // which would otherwise give every row a new renderItem whenever that object changed.
  const { showModel, showWallpaperModel } = overlay;

  useFirstPage(makeRemoteRequest);

  const renderItem = useCallback<FeedRenderItem<PostRecord>>(
    ({ item, index }) => (
      <PostCard data={item} index={index} showModel={showModel} showWallpaperModel={showWallpaperModel} />
    ),
    [showModel, showWallpaperModel],
  );

  const data = state.data;
  // The list draws rows while the modals get data, so rows must keep data's order from the first
  // record for a card's index to mean the same post in both. The spinner stays while either
  // loading or drawing is true.
  const { rows, drawing } = useDeferredFirstPage(data);
  return (
    <FeedBody loading={state.loading || drawing}>
      <FeedList
        testID={`feed-${feed}`}
        data={rows}
        renderItem={renderItem}
        keyOf={keyOf}
        onEndReached={handleLoadMore}
        refreshing={state.refreshing}
        onRefresh={handleRefresh}
        header={renderNoResult(state.no_result, NO_POSTS)}
      />
      {data.length > 0 ? MediaActions.renderModal(overlay, data, 'post') : null}
      {data.length > 0 ? MediaActions.renderWallpaperModal(overlay, data) : null}
    </FeedBody>
  );
}

/**
 * The kind is a constant here, so the path function stays the same for as long as the screen is
 * mounted.
 */
export function FacebookScreen() {
  return <SocialFeedScreen feed="fb" />;
}

export function TwitterScreen() {
  return <SocialFeedScreen feed="tw" />;
}

export function FanFacebookScreen() {
  return <SocialFeedScreen feed="fan" />;
}
