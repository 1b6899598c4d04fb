import React, { useCallback, useRef } from 'react';

import { CelebrityCard } from './CelebrityCard';
import { directoryView } from '../../analytics/screenViews';
import { useScreenViewOnCreate } from '../../analytics/useScreenViewOnCreate';
import GLOBALS from '../../config/GLOBALS';
import { isFeaturedMode, selectFeatured } from '../../config/selection';
import { confirmExit } from '../../navigation/confirmExit';
import { navigateTo } from '../../navigation/navigate';
import { useFocusedBackHandler } from '../../navigation/useFocusedBackHandler';
import { useShownOnReturn } from '../../navigation/useShownOnReturn';
import { celebritiesPath } from '../../service/paths';
import { idText } from '../../service/readers';
import { celebrityRecords } from '../../service/recordReaders';
import { useFirstPage } from '../../service/useFirstPage';
import { usePagedFeed } from '../../service/usePagedFeed';
import { renderLoader } from '../../ui/Loader';
import { StaggeredGrid, type StaggeredGridHandle } from '../grid/StaggeredGrid';

import type { ScreenProps } from '../../navigation/navigationTypes';
import type { CelebrityRecord } from '../../service/records';

const keyOf = (record: CelebrityRecord) => idText(record.id);

/** The directory of every celebrity; the stack's first route, alive for the whole run. */
export function CelebrityScreen({ navigation }: ScreenProps) {
  const gridRef = useRef<StaggeredGridHandle<CelebrityRecord>>(null);
  const onAppend = useCallback((records: CelebrityRecord[]) => gridRef.current?.addItems(records), []);
  const { state, makeRemoteRequest, handleRefresh, handleLoadMore } = usePagedFeed<CelebrityRecord>({
    variant: 'grid',
    read: celebrityRecords,
    path: celebritiesPath,
    onAppend,
  });

  const handleBackButton = useCallback((): boolean => {
    if (isFeaturedMode()) {
      selectFeatured();
      navigateTo(navigation, 'TabNavigation');
    } else {
      confirmExit(GLOBALS.APP_HEADER_NAME, { cancelable: false });
    }
    return true;
  }, [navigation]);

  // In featured mode the app starts on the tabs above the directory (src/app/AppNavigation.tsx):
  // the directory draws its grid (and the navigator its header) only once it comes into view, so
  // the first screen does not wait for them (its first page is still asked now, in the background).
  const drawn = useShownOnReturn(navigation, isFeaturedMode());
  useScreenViewOnCreate(directoryView);
  useFirstPage(makeRemoteRequest);
  useFocusedBackHandler(navigation, handleBackButton);

  // The paged state holds the records in grid order; each card's place there decides how its
  // picture loads (the first screen's at once and first).
  const { data } = state;
  const renderCell = useCallback(
    (record: CelebrityRecord) => (
      <CelebrityCard data={record} navi={navigation} position={data.indexOf(record)} />
    ),
    [navigation, data],
  );

  if (!drawn) return null;
  return (
    <>
      {state.data.length > 0 && (
        <StaggeredGrid
          ref={gridRef}
          initialData={state.data}
          renderCell={renderCell}
          keyOf={keyOf}
          onEndReached={handleLoadMore}
          refreshing={false}
          onRefresh={handleRefresh}
          testID="celebrity-grid"
        />
      )}
      {state.loading && renderLoader('w')}
    </>
  );
}
