import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import GLOBALS from '../../config/GLOBALS';
import { HeaderBar } from '../../shell/HeaderBar';
import { renderLoader } from '../../ui/Loader';
import { ScreenBoundary } from '../../ui/ScreenBoundary';

import type { Navi } from '../../navigation/navigationTypes';

/** The list's header: the empty message while page 1 came back empty, else nothing. */
export function renderNoResult(noResult: boolean, message: string) {
  return noResult ? <Text style={styles.empty}>{message}</Text> : null;
}

interface Props {
  title: 'fb' | 'youtube';
  navi: Navi;
  background: string;
  loading: boolean;
  children: ReactNode;
}

/** Safe area, header, and the feed body with the loading spinner over the list while a page loads. */
export function FeedScaffold({ title, navi, background, loading, children }: Props) {
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: background }]} edges={['left', 'right']}>
      <HeaderBar title={title} navi={navi} />
      <View style={[styles.fill, { backgroundColor: GLOBALS.FEED_BACKGROUND_COLOR }]}>
        <ScreenBoundary name={title === 'fb' ? 'Feed' : 'Video feed'}>
          {loading ? renderLoader() : null}
          {children}
        </ScreenBoundary>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { textAlign: 'center', padding: 20, fontSize: 16, color: '#333333' },
});
