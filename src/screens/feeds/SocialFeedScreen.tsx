import React, { useCallback } from 'react';

import { FeedList } from './FeedList';
import { FeedScaffold, renderNoResult } from './FeedScaffold';
import { PostCard } from './PostCard';
import GLOBALS from '../../config/GLOBALS';
import { MediaActions } from '../../media/actions/MediaActions';
import { useOverlay } from '../../media/overlay/useOverlay';
import { feedPath } from '../../service/paths';
import { idText } from '../../service/readers';
import { postRecords } from '../../service/recordReaders';
import { useFirstPage } from '../../service/useFirstPage';
import { usePagedFeed } from '../../service/usePagedFeed';

import type { FeedRenderItem } from './feedListTypes';
import type { ScreenProps } from '../../navigation/navigationTypes';
import type { PageNumber, PostRecord } from '../../service/records';

export type SocialFeedKind = 'fb' | 'fan' | 'tw';

export const NO_POSTS = 'No fb update found!';

const keyOf = (record: PostRecord) => idText(record.id);

/** One screen type for the three social tabs; only the feed kind in the request path differs. */
export function SocialFeedScreen({ navigation, feed }: ScreenProps & { feed: SocialFeedKind }) {
  const path = useCallback((page: PageNumber) => feedPath(feed, page), [feed]);
  const { state, makeRemoteRequest, handleRefresh, handleLoadMore } = usePagedFeed<PostRecord>({
    variant: 'list',
    read: postRecords,
    path,
    logFailures: true,
  });
  const overlay = useOverlay();
  const { showModel, showWallpaperModel } = overlay;

  useFirstPage(makeRemoteRequest);

  const renderItem = useCallback<FeedRenderItem<PostRecord>>(
    ({ item, index }) => (
      <PostCard data={item} index={index} showModel={showModel} showWallpaperModel={showWallpaperModel} />
    ),
    [showModel, showWallpaperModel],
  );

  const data = state.data;
  return (
    <FeedScaffold title="fb" navi={navigation} background={GLOBALS.BACKGROUND_COLOR} loading={state.loading}>
      <FeedList
        testID={`feed-${feed}`}
        data={data}
        renderItem={renderItem}
        keyOf={keyOf}
        onEndReached={handleLoadMore}
        refreshing={state.refreshing}
        onRefresh={handleRefresh}
        header={renderNoResult(state.no_result, NO_POSTS)}
      />
      {data.length > 0 ? MediaActions.renderModal(overlay, data, 'post') : null}
      {data.length > 0 ? MediaActions.renderWallpaperModal(overlay, data) : null}
    </FeedScaffold>
  );
}

export function FacebookScreen(props: ScreenProps) {
  return <SocialFeedScreen {...props} feed="fb" />;
}

export function TwitterScreen(props: ScreenProps) {
  return <SocialFeedScreen {...props} feed="tw" />;
}

export function FanFacebookScreen(props: ScreenProps) {
  return <SocialFeedScreen {...props} feed="fan" />;
}
