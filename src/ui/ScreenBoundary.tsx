import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import GLOBALS from '../config/GLOBALS';

interface Props {
  /** The screen's name, for the log line. */
  name: string;
  /** Drawn above the empty body once the children have thrown (the screen's header bar). */
  header?: ReactNode;
  children?: ReactNode;
}

/**
 * A screen body that throws while drawing leaves an empty body in its place, and whatever stands
 * outside the boundary (the header with its menu or back button, the tab bar) keeps working.
 */
export function ScreenBoundary({ name, header, children }: Props) {
  return (
    <ErrorBoundary
      name={`${name} screen`}
      fallback={
        <View style={[styles.fill, { backgroundColor: GLOBALS.BACKGROUND_COLOR }]} testID="screen-failed">
          {header}
        </View>
      }
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
