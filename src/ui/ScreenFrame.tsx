import React, { memo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorBoundary } from './ErrorBoundary';
import { useBottomInset } from './useBottomInset';
import GLOBALS from '../config/GLOBALS';

/**
 * How a screen's body lies under its header: `grid` inset 10 from the left and the top (the
 * staggered grids), `feed` on the feed colour, `centred` with its content in the middle, `fill`
 * as it is.
 */
export type ScreenBody = 'grid' | 'feed' | 'centred' | 'fill';

interface Props {
  /** Names the screen in the log line of a body that failed to draw. */
  name: string;
  /** Drawn above the body, outside its boundary: the header bar. */
  header: ReactNode;
  body: ScreenBody;
  /**
   * The body ends above the system's navigation bar, which the edge-to-edge window draws over the
   * app's bottom; screens above a tab bar leave that to the bar.
   */
  aboveNavigationBar: boolean;
  children?: ReactNode;
}

/**
 * Every screen's frame: the safe area left and right, the header, and the body inside a boundary.
 * A body that throws while drawing leaves an empty body in its place, and the header above it (the
 * menu or back button and the link) and the tab bar keep working.
 */
export const ScreenFrame = memo(function ScreenFrame({
  name,
  header,
  body,
  aboveNavigationBar,
  children,
}: Props) {
  const bottomInset = useBottomInset();
  const feed = body === 'feed';
  const background = feed ? GLOBALS.FEED_BACKGROUND_COLOR : GLOBALS.BACKGROUND_COLOR;
  const frame = { backgroundColor: background, paddingBottom: aboveNavigationBar ? bottomInset : 0 };
  return (
    <SafeAreaView style={[styles.fill, frame]} edges={['left', 'right']} testID="screen-frame">
      {header}
      <View style={[styles.fill, BODY_STYLES[body], { backgroundColor: background }]}>
        <ErrorBoundary
          name={`${name} screen`}
          fallback={
            <View
              style={[styles.fill, { backgroundColor: GLOBALS.BACKGROUND_COLOR }]}
              testID="screen-failed"
            />
          }
        >
          {children}
        </ErrorBoundary>
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

const BODY_STYLES: Record<ScreenBody, ViewStyle> = StyleSheet.create({
  grid: { marginLeft: 10, marginTop: 10 },
  feed: {},
  centred: { alignItems: 'center', justifyContent: 'center' },
  fill: {},
});
