import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CelebrityCard } from './CelebrityCard';
import { directoryView } from '../../analytics/screenViews';
import { useScreenViewOnCreate } from '../../analytics/useScreenViewOnCreate';
import GLOBALS from '../../config/GLOBALS';
import { isFeaturedMode, selectFeatured } from '../../config/selection';
import { confirmExit } from '../../navigation/confirmExit';
import { navigateTo } from '../../navigation/navigate';
import { useFocusedBackHandler } from '../../navigation/useFocusedBackHandler';
import { celebritiesPath } from '../../service/paths';
import { idText } from '../../service/readers';
import { celebrityRecords } from '../../service/recordReaders';
import { useFirstPage } from '../../service/useFirstPage';
import { usePagedFeed } from '../../service/usePagedFeed';
import { HeaderBar } from '../../shell/HeaderBar';
import { renderLoader } from '../../ui/Loader';
import { ScreenBoundary } from '../../ui/ScreenBoundary';
import { useBottomInset } from '../../ui/useBottomInset';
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
  const bottomInset = useBottomInset();

  const handleBackButton = useCallback((): boolean => {
    if (isFeaturedMode()) {
      selectFeatured();
      navigateTo(navigation, 'TabNavigation');
    } else {
      confirmExit(GLOBALS.APP_HEADER_NAME, { cancelable: false });
    }
    return true;
  }, [navigation]);

  // In featured mode the directory is left for the tabs at once: it draws its header and grid only
  // once it comes back into view, so the first screen does not wait for them (its first page is
  // still asked now, in the background).
  const [drawn, setDrawn] = useState(() => !isFeaturedMode());
  useScreenViewOnCreate(directoryView);
  useFirstPage(makeRemoteRequest);
  // In featured mode the directory leaves for the tabs as it is first shown, before it takes the
  // back button below, so the tabs keep it.
  useEffect(() => {
    if (!isFeaturedMode()) return undefined;
    navigateTo(navigation, 'TabNavigation');
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left) setDrawn(true);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  useFocusedBackHandler(navigation, handleBackButton);

  const renderCell = useCallback(
    (record: CelebrityRecord) => <CelebrityCard data={record} navi={navigation} />,
    [navigation],
  );

  if (!drawn) return <View style={[styles.screen, { backgroundColor: GLOBALS.BACKGROUND_COLOR }]} />;
  return (
    <View style={[styles.screen, { backgroundColor: GLOBALS.BACKGROUND_COLOR }]}>
      <HeaderBar title="celebrity" navi={navigation} />
      <View
        // The grid ends above the system's navigation bar: the screen is outside the tabs, and
        // the edge-to-edge window draws that bar over its bottom.
        style={[styles.body, { backgroundColor: GLOBALS.BACKGROUND_COLOR, paddingBottom: bottomInset }]}
        testID="celebrity-body"
      >
        <ScreenBoundary name="Celebrity">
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
        </ScreenBoundary>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, marginLeft: 10, marginTop: 10 },
});
