import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CelebrityCard } from './CelebrityCard';
import { directoryView } from '../../analytics/screenViews';
import { useScreenViewOnCreate } from '../../analytics/useScreenViewOnCreate';
import GLOBALS from '../../config/GLOBALS';
import { selectFeatured } from '../../config/selection';
import { navigateTo } from '../../navigation/navigate';
import { showAlert } from '../../platform/alert';
import { addBackHandler, exitApp } from '../../platform/backHandler';
import { log } from '../../platform/log';
import { celebritiesPath } from '../../service/paths';
import { usePagedFeed } from '../../service/usePagedFeed';
import { HeaderBar } from '../../ui/HeaderBar';
import { renderLoader } from '../../ui/Loader';
import { StaggeredGrid, type StaggeredGridHandle } from '../grid/StaggeredGrid';

import type { ScreenProps } from '../../navigation/navigationTypes';
import type { CelebrityRecord } from '../../service/records';

const keyOf = (record: CelebrityRecord) => String(record.id);
const featuredMode = () => GLOBALS.CELEBRITY_URL !== '';

/** The directory of every celebrity; the stack's first route, alive for the whole run. */
export default function CelebrityScreen({ navigation }: ScreenProps) {
  const gridRef = useRef<StaggeredGridHandle<CelebrityRecord>>(null);
  const onAppend = useCallback((records: CelebrityRecord[]) => gridRef.current?.addItems(records), []);
  const { state, makeRemoteRequest, handleRefresh, handleLoadMore } = usePagedFeed<CelebrityRecord>({
    variant: 'grid',
    path: celebritiesPath,
    onAppend,
  });

  const handleBackButton = useCallback((): boolean => {
    if (featuredMode()) {
      selectFeatured();
      navigateTo(navigation, 'TabNavigation');
    } else {
      showAlert(
        GLOBALS.APP_HEADER_NAME,
        'Are you sure you want to exit?',
        [
          { text: 'Cancel', style: 'cancel', onPress: () => log('Cancel Pressed') },
          { text: 'Yes', onPress: () => exitApp() },
        ],
        { cancelable: false },
      );
    }
    return true;
  }, [navigation]);

  // Registered each time the screen has gained focus, removed when it is about to lose it.
  const removeBack = useRef<(() => void) | null>(null);
  const registerBack = useCallback(() => {
    // In featured mode the screen leaves for the tabs as it is created; a focus event that arrives
    // after that must not leave this handler answering the back button on the tabs.
    if (removeBack.current || !navigation.isFocused()) return;
    removeBack.current = addBackHandler(handleBackButton);
  }, [handleBackButton, navigation]);
  const unregisterBack = useCallback(() => {
    removeBack.current?.();
    removeBack.current = null;
  }, []);

  useEffect(() => navigation.addListener('focus', registerBack), [navigation, registerBack]);

  useScreenViewOnCreate(directoryView);
  useEffect(() => {
    const unsubscribeBlur = navigation.addListener('blur', unregisterBack);
    makeRemoteRequest();
    if (featuredMode()) navigateTo(navigation, 'TabNavigation');
    return () => {
      unsubscribeBlur();
      unregisterBack();
    };
    // All three are stable for the screen's life: this runs once, when the screen is first shown.
  }, [navigation, makeRemoteRequest, unregisterBack]);

  const renderCell = useCallback(
    (record: CelebrityRecord) => <CelebrityCard data={record} navi={navigation} />,
    [navigation],
  );

  return (
    <View style={[styles.screen, { backgroundColor: GLOBALS.BACKGROUND_COLOR }]}>
      <HeaderBar title="celebrity" navi={navigation} />
      <View style={[styles.body, { backgroundColor: GLOBALS.BACKGROUND_COLOR }]}>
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, marginLeft: 10, marginTop: 10 },
});
