import React, { useCallback, useDeferredValue, useMemo, useRef } from 'react';

import { recordsByPosition } from './positions';
import { WallpaperCard } from './WallpaperCard';
import GLOBALS from '../../config/GLOBALS';
import { isFeaturedMode } from '../../config/selection';
import { MediaActions } from '../../media/actions/MediaActions';
import { useOverlay } from '../../media/overlay/useOverlay';
import { confirmExit } from '../../navigation/confirmExit';
import { navigateTo } from '../../navigation/navigate';
import { useFocusedBackHandler } from '../../navigation/useFocusedBackHandler';
import { wallpaperPath } from '../../service/paths';
import { idText } from '../../service/readers';
import { wallpaperRecords } from '../../service/recordReaders';
import { useFirstPage } from '../../service/useFirstPage';
import { usePagedFeed } from '../../service/usePagedFeed';
import { StaggeredGrid, type StaggeredGridHandle } from '../grid/StaggeredGrid';

import type { ScreenProps } from '../../navigation/navigationTypes';
import type { WallpaperRecord } from '../../service/records';

const keyOf = (record: WallpaperRecord) => idText(record.id);

/** The Wallpaper tab: the celebrity's wallpapers in a two-column staggered grid, page by page. */
export function WallpaperScreen({ navigation }: ScreenProps) {
  const grid = useRef<StaggeredGridHandle<WallpaperRecord>>(null);
  const onAppend = useCallback((records: WallpaperRecord[]) => {
    // The grid leaves out a record without a shape (see GridRecords).
    grid.current?.addItems(records);
  }, []);
  const { state, makeRemoteRequest, handleRefresh, handleLoadMore } = usePagedFeed<WallpaperRecord>({
    variant: 'grid',
    read: wallpaperRecords,
    path: wallpaperPath,
    onAppend,
  });
  const overlay = useOverlay();
  const { showModel, showWallpaperModel } = overlay;

  useFirstPage(makeRemoteRequest);

  const handleBackButton = useCallback(() => {
    if (isFeaturedMode() && GLOBALS.CELEBRITY_URL === GLOBALS.SELECTED_CELEBRITY_URL) {
      confirmExit(GLOBALS.CELEBRITY, { cancelable: true });
    } else {
      navigateTo(navigation, 'Celebrity');
    }
    return true;
  }, [navigation]);

  useFocusedBackHandler(navigation, handleBackButton);

  const renderCell = useCallback(
    (record: WallpaperRecord) => (
      <WallpaperCard data={record} showModel={showModel} showWallpaperModel={showWallpaperModel} />
    ),
    [showModel, showWallpaperModel],
  );

  const hasData = state.data.length > 0;
  // The grid is created in a render of its own after the answer's: React draws that one in slices
  // it can pause, and the list's measuring passes then run in a task without the screen's other
  // updates. The loader stays until the grid is there.
  const gridShown = useDeferredValue(hasData);
  // The grid takes the records it starts with once; later pages reach it through addItems.
  const firstRecords = useMemo(() => (hasData ? state.data : []), [hasData]); // eslint-disable-line react-hooks/exhaustive-deps

  const byPosition = useMemo(() => recordsByPosition(state.data), [state.data]);

  // Opening an overlay redraws the screen; the same grid element lets React skip the whole grid.
  const gridView = useMemo(
    () =>
      hasData && gridShown ? (
        <StaggeredGrid
          ref={grid}
          initialData={firstRecords}
          renderCell={renderCell}
          keyOf={keyOf}
          onEndReached={handleLoadMore}
          refreshing={state.refreshing}
          onRefresh={handleRefresh}
          testID="wallpaper-grid"
        />
      ) : null,
    [hasData, gridShown, firstRecords, renderCell, handleLoadMore, state.refreshing, handleRefresh],
  );

  // The spinner shown and hidden around each page's request redraws neither overlay.
  const overlays = useMemo(
    () =>
      hasData ? (
        <>
          {MediaActions.renderModal(overlay, byPosition, 'wallpaper')}
          {MediaActions.renderWallpaperModal(overlay, byPosition)}
        </>
      ) : null,
    [hasData, overlay, byPosition],
  );

  // A further page is asked for while the grid draws the cells scrolled into view, and its answer is
  // drawn as the grid's new cells: the spinner comes and goes in renders of their own just after
  // those, not inside them.
  const loaderShown = useDeferredValue(state.loading);

  return (
    <>
      {gridView}
      {loaderShown || hasData !== gridShown ? MediaActions.renderLoader('w') : null}
      {overlays}
    </>
  );
}
