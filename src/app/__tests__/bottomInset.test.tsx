import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import GLOBALS from '../../config/GLOBALS';
import { CropOverlay } from '../../media/crop/CropOverlay';
import { useOverlay, type Overlay } from '../../media/overlay/useOverlay';
import { ImageViewer } from '../../media/viewer/ImageViewer';
import { fakeNavigation } from '../../navigation/fake';
import { VideoScreen } from '../../screens/feeds/VideoScreen';
import { AboutScreen } from '../../screens/pages/AboutScreen';
import { PrivacyScreen } from '../../screens/pages/PrivacyScreen';
import { DrawerMenu } from '../DrawerMenu';
import { screenLayout } from '../screenLayout';
import { TabNavigation, TAB_BAR_HEIGHT } from '../TabNavigation';

import type { ScreenProps } from '../../navigation/navigationTypes';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

jest.mock('../../screens/wallpaper/WallpaperScreen', () => ({
  WallpaperScreen: require('./standIns').standIn('Wallpaper'),
}));
jest.mock('../../screens/feeds/VideoFeedScreen', () => ({
  VideoFeedScreen: require('./standIns').standIn('YouTube'),
}));
jest.mock('../../screens/feeds/InstagramScreen', () => ({
  InstagramScreen: require('./standIns').standIn('Instagram'),
}));
jest.mock('../../screens/feeds/SocialFeedScreen', () => {
  const { standIn } = require('./standIns');
  return {
    FacebookScreen: standIn('Facebook'),
    TwitterScreen: standIn('Twitter'),
    FanFacebookScreen: standIn('FanFacebook'),
  };
});

// The cropper reads the window once when it is loaded, so the insets are laid over that window.
const WINDOW = Dimensions.get('window');

function withInset(bottom: number, children: React.ReactNode) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, ...WINDOW },
        insets: { top: 24, left: 0, right: 0, bottom },
      }}
    >
      {children}
    </SafeAreaProvider>
  );
}

type Style = Record<string, unknown>;
const styleOf = (node: ReactTestInstance): Style => (StyleSheet.flatten(node.props.style) ?? {}) as Style;
const num = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

/**
 * How far above the window's bottom edge a view's bottom edge lies at least, read from the styles
 * the layout engine would use: an absolute view placed by `top` and `height` in window coordinates,
 * or by `bottom` within its parent; a view in the flow sits at least its parents' bottom padding up.
 */
function clearance(node: ReactTestInstance): number {
  let above = 0;
  // The height of the view, or of the first sized view around it, for a parent placed by `top` alone.
  let height: number | undefined;
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const style = styleOf(at);
    height ??= num(style.height);
    if (style.position === 'absolute') {
      const top = num(style.top);
      if (num(style.bottom) !== undefined) above += num(style.bottom)!;
      else if (top !== undefined && height !== undefined) return above + WINDOW.height - top - height;
    } else if (at !== node) {
      above += num(style.paddingBottom) ?? num(style.paddingVertical) ?? num(style.padding) ?? 0;
    }
  }
  return above;
}

/** Host views that take touches: presses, responders (gesture handles, scroll views) and banners. */
function touchTargets(root: ReactTestInstance = screen.root): ReactTestInstance[] {
  return root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      (typeof node.props.onClick === 'function' ||
        typeof node.props.onResponderGrant === 'function' ||
        typeof node.props.onStartShouldSetResponder === 'function' ||
        typeof node.props.onScroll === 'function' ||
        /^ad-/.test(String(node.props.testID ?? ''))),
  );
}

function expectNothingInInset(inset: number, root?: ReactTestInstance) {
  const targets = touchTargets(root);
  expect(targets.length).toBeGreaterThan(0);
  const inside = targets
    .map((node) => ({
      label: node.props.accessibilityLabel ?? node.props.testID ?? node.type,
      at: clearance(node),
    }))
    .filter(({ at }) => at < inset);
  expect(inside).toEqual([]);
}

const current = {} as { overlay: Overlay };
function Overlays({ unsized = false }: { unsized?: boolean }) {
  const overlay = useOverlay();
  useLayoutEffect(() => {
    current.overlay = overlay;
  });
  const data = [
    unsized
      ? { id: 7, large_pic: 'http://pics/7.jpg' }
      : { id: 7, large_pic: 'http://pics/7.jpg', o_width: 1080, o_height: 1920 },
  ];
  return (
    <>
      <ImageViewer overlay={overlay} data={data} onWallpaperGrid />
      <CropOverlay overlay={overlay} data={data} />
    </>
  );
}

const saved = { AD_DISPLAY: GLOBALS.AD_DISPLAY, BANNER: GLOBALS.BANNER };
afterEach(() => Object.assign(GLOBALS, saved));

describe.each([0, 48])('with a bottom inset of %p', (inset) => {
  beforeEach(() => {
    GLOBALS.AD_DISPLAY = true;
    GLOBALS.BANNER = [{ name: 'Mira Quell', url_name: 'mira-quell', in_name: 'mira.in', banner: 0 }];
  });

  it('the tab bar keeps its 50 and is padded below by the inset, its tabs above it', async () => {
    render(
      withInset(
        inset,
        <NavigationContainer>
          <TabNavigation />
        </NavigationContainer>,
      ),
    );
    const tab = await screen.findByLabelText('Wallpaper');
    let bar: ReactTestInstance | null = tab;
    while (bar && styleOf(bar).height !== TAB_BAR_HEIGHT + inset) bar = bar.parent;
    expect(bar && styleOf(bar)).toMatchObject({ paddingBottom: inset });
    // The screens above the bar are laid out by flex, which this reading does not follow.
    expectNothingInInset(inset, bar!);
  });

  it('the drawer list ends above the inset', () => {
    render(withInset(inset, <DrawerMenu navigation={fakeNavigation().navigation} />));
    expect(styleOf(screen.getByTestId('drawer'))).toMatchObject({ paddingBottom: inset });
    expectNothingInInset(inset);
  });

  // Stack screens outside the tabs, in their frame: nothing below them pads them.
  it.each([
    ['About', AboutScreen, {}],
    ['Privacy', PrivacyScreen, {}],
    ['Video', VideoScreen, { youtubeId: 'xyz_9' }],
  ] as const)('the %s page ends its body above the inset', (name, Page, params) => {
    const route = { key: name, name, params } as ScreenProps['route'];
    const Body = Page as ComponentType<Pick<ScreenProps, 'route'>>;
    const navigation = fakeNavigation().navigation;
    render(withInset(inset, screenLayout({ children: <Body route={route} />, route, navigation })));
    expectNothingInInset(inset);
  });

  it('the image viewer stands its bar and its ad above the inset', () => {
    render(withInset(inset, <Overlays />));
    act(() => current.overlay.showModel(true, 0));
    expect(styleOf(screen.getByTestId('viewer-action-bar'))).toMatchObject({ bottom: 20 + inset });
    expect(styleOf(screen.getByTestId('viewer-ad-box'))).toMatchObject({ bottom: 70 + inset });
    expectNothingInInset(inset);
  });

  it('the crop overlay stands its bar, its ad and every handle above the inset', () => {
    render(withInset(inset, <Overlays />));
    act(() => current.overlay.showWallpaperModel(true, 0));
    const bar = styleOf(screen.getByTestId('cropper-action-bar'));
    const ad = styleOf(screen.getByTestId('crop-ad-box'));
    expect(bar).toMatchObject({ bottom: 20 + inset, height: 50 });
    // The ad stands on the bar, not over its buttons.
    expect(ad.bottom).toBe(20 + inset + 50);
    expectNothingInInset(inset);
    // And the handles keep clear of the ad and the bar above the inset.
    const handles = touchTargets().filter((node) =>
      /edge|corner|Crop box/.test(node.props.accessibilityLabel ?? ''),
    );
    expect(handles).toHaveLength(9);
    const adTop = (ad.bottom as number) + (ad.height as number);
    for (const handle of handles) expect(clearance(handle)).toBeGreaterThanOrEqual(adTop);
  });

  it('an unsized picture laid out again once it has loaded keeps its handles above the ad', () => {
    render(withInset(inset, <Overlays unsized />));
    act(() => current.overlay.showWallpaperModel(true, 0));
    // A tall picture, as wallpapers are: it would reach furthest down.
    act(() => {
      screen
        .getByTestId('cropper-picture')
        .props.onLoad({ nativeEvent: { source: { width: 1080, height: 2400 } } });
    });
    const ad = styleOf(screen.getByTestId('crop-ad-box'));
    const adTop = (ad.bottom as number) + (ad.height as number);
    const handles = touchTargets().filter((node) =>
      /edge|corner|Crop box/i.test(node.props.accessibilityLabel ?? ''),
    );
    expect(handles).toHaveLength(9);
    for (const handle of handles) expect(clearance(handle)).toBeGreaterThanOrEqual(adTop);
  });
});
