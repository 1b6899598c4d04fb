/*
 * Renders AppStatusBar inside a SafeAreaProvider with fixed metrics and looks for the spacer by
 * its testID: it takes its height from the top inset and is missing when that height comes out as
 * 0.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStatusBar } from '../AppStatusBar';

const atTop = (top: number) => ({
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top, left: 0, right: 0, bottom: 48 },
});

const spacer = () => screen.queryByTestId('status-bar-spacer');

// Puts back Platform.Version and currentHeight, so one case's mocked values do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the status bar spacer', () => {
  it("is as high as the window's top inset, also while StatusBar.currentHeight still reads 0", () => {
    // Edge to edge before the window is attached: the toolkit's constant is 0, the inset is known.
    jest.replaceProperty(StatusBar, 'currentHeight', 0);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(35);
    render(
      <SafeAreaProvider initialMetrics={atTop(36)}>
        <AppStatusBar />
      </SafeAreaProvider>,
    );
    expect(StyleSheet.flatten(spacer()!.props.style).height).toBe(36);
  });

  it.each([
    ['below API 20', 19, 36],
    ['with no top inset', 33, 0],
  ])('is not drawn %s', (_case, api, top) => {
    // Level 19 fails the check for 20 despite the inset of 36; level 33 passes it, but its inset
    // of 0 gives a height of 0, which AppStatusBar does not draw.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
    render(
      <SafeAreaProvider initialMetrics={atTop(top)}>
        <AppStatusBar />
      </SafeAreaProvider>,
    );
    expect(spacer()).toBeNull();
  });
});
