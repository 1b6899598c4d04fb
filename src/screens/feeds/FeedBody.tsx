import React, { type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderLoader } from '../../ui/Loader';

/** The list's header: the empty message while page 1 came back empty, else nothing. */
export function renderNoResult(noResult: boolean, message: string) {
  return noResult ? <Text style={styles.empty}>{message}</Text> : null;
}

/** A feed's body: the loading spinner over the list while a page loads. */
export function FeedBody({ loading, children }: { loading: boolean; children: ReactNode }) {
  return (
    <>
      {loading ? renderLoader() : null}
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', padding: 20, fontSize: 16, color: '#333333' },
});
