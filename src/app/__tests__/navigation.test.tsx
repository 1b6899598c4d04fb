import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { created, focusOnCreate, resetCreated, wallpaperBacks } from './standIns';
import GLOBALS from '../../config/GLOBALS';
import { navigationRef } from '../../navigation/navigationRef';
import { pressBack } from '../../platform/backHandler/fake';
import { log } from '../../platform/log';
import { AppNavigation } from '../AppNavigation';

jest.mock(
  '../../screens/celebrity/CelebrityScreen',
  () => ({ CelebrityScreen: require('./standIns').standIn('Celebrity') }),
  {
    virtual: true,
  },
);
jest.mock('../../screens/wallpaper/WallpaperScreen', () => ({
  WallpaperScreen: require('./standIns').standIn('Wallpaper'),
}));
jest.mock('../../screens/feeds/VideoFeedScreen', () => ({
  VideoFeedScreen: require('./standIns').standIn('YouTube'),
}));
jest.mock('../../screens/feeds/InstagramScreen', () => ({
  InstagramScreen: require('./standIns').standIn('Instagram'),
}));
jest.mock('../../screens/feeds/VideoScreen', () => ({
  VideoScreen: require('./standIns').standIn('Video'),
}));
// One module supplies three tabs, so its mock has to export all three names.
jest.mock('../../screens/feeds/SocialFeedScreen', () => {
  const { standIn } = require('./standIns');
  return {
    FacebookScreen: standIn('Facebook'),
    TwitterScreen: standIn('Twitter'),
    FanFacebookScreen: standIn('FanFacebook'),
  };
});

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const track = jest.fn();

beforeEach(() => {
  // Numbering counts earlier entries in `created`, so without this reset a second test would see
  // "Wallpaper#2" where it expects "Wallpaper#1".
  resetCreated();
  track.mockClear();
  jest.mocked(log).mockClear();
  Object.assign(GLOBALS, {
    CELEBRITY_URL: 'zerbanova',
    APP_API_URL: 'all',
    CELEBRITY: 'Zerba Nova',
    CELEBRITY_IN: 'zerba.in',
    SELECTED_CELEBRITY: 'Zerba Nova',
    SELECTED_CELEBRITY_URL: 'zerbanova',
    SELECTED_CELEBRITY_IN: 'zerba.in',
    BANNER: [
      { name: 'Mira Quell', url_name: 'mira-quell', in_name: 'mira.in', icon: 'music' },
      { name: 'Oto Brenn', url_name: 'oto-brenn', in_name: 'oto.in' },
    ],
    TRACKER: { trackScreenView: track },
  });
});

function renderApp() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppNavigation />
    </SafeAreaProvider>,
  );
}

/**
 * Several elements can share a label, such as a tab button and something in a screen beneath; the
 * last one in the tree is pressed. `getAllByLabelText` throws when there is none, so the `!` never
 * hides a missing element.
 */
const press = (label: string) => fireEvent.press(screen.getAllByLabelText(label).at(-1)!);

/** Featured mode starts on the tabs, with the directory created beneath them. */
async function openTabs() {
  renderApp();
  expect(await screen.findByText('Wallpaper screen')).toBeTruthy();
  // Hidden elements must be included, because the directory is mounted but covered by the tabs.
  expect(screen.getByText('Celebrity screen', { includeHiddenElements: true })).toBeTruthy();
  // The drawer's menu is drawn from the frame after the first screen's.
  await screen.findAllByLabelText('About Us', { includeHiddenElements: true });
}

describe('tabs', () => {
  it('logs and reports every tab press, the tab already shown included, then shows the tab', async () => {
    await openTabs();
    press('Facebook');
    expect(await screen.findByText('Facebook screen')).toBeTruthy();
    press('Facebook');
    // Changed between two presses to show that the selection is read at press time: the empty
    // middle part gives "zerbanova--Twitter".
    GLOBALS.SELECTED_CELEBRITY_URL = '';
    press('Twitter');
    expect(await screen.findByText('Twitter screen')).toBeTruthy();

    expect(track.mock.calls).toEqual([
      ['zerbanova-zerbanova-Facebook'],
      ['zerbanova-zerbanova-Facebook'],
      ['zerbanova--Twitter'],
    ]);
    expect(jest.mocked(log).mock.calls).toEqual([['navigation'], ['navigation'], ['navigation']]);
  });

  it('labels each tab button with its route name', async () => {
    await openTabs();
    for (const route of ['Wallpaper', 'Facebook', 'YouTube', 'Twitter', 'FanFacebook', 'Instagram']) {
      expect(screen.getAllByLabelText(route).length).toBeGreaterThan(0);
    }
  });
});

describe('moving between the directory and the tabs', () => {
  it('featured mode starts on the tabs above the directory, with no move after the first drawing', async () => {
    const moves = jest.fn();
    renderApp();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // Added once the container is ready, so the initial state is not counted; any later change of
    // state, such as a redirect to the tabs, would be.
    const off = navigationRef.addListener('state', moves);
    expect(await screen.findByText('Wallpaper screen')).toBeTruthy();
    await screen.findAllByLabelText('About Us', { includeHiddenElements: true });
    // Lets pending effects and promises run, so a late move would be caught before the check.
    await act(async () => {});
    expect(moves).not.toHaveBeenCalled();
    // The wallpaper tab has the focus from its creation (its back button rule needs it), the
    // directory beneath it does not.
    expect(focusOnCreate).toEqual(['Celebrity#1 not focused', 'Wallpaper#1 focused']);
    // The stack is nested in the root navigator's first route; index 1 means the second of its two
    // entries is in front.
    const stack = navigationRef.getRootState()?.routes[0]?.state;
    expect(stack?.routes.map((route) => route.name)).toEqual(['Celebrity', 'TabNavigation']);
    expect(stack?.index).toBe(1);
    off();
  });

  it('returns to the directory without creating it again, and opens new tab screens after', async () => {
    await openTabs();
    press('Loved');
    expect(await screen.findByText('Celebrity screen')).toBeTruthy();
    expect(screen.queryByText('Wallpaper screen')).toBeNull(); // the old tabs are gone
    press('Open tabs');
    expect(await screen.findByText('Wallpaper screen')).toBeTruthy();
    // The directory keeps its single creation while the tabs are made a second time, which tells
    // returning to a screen from rebuilding it.
    expect(created).toEqual(['Celebrity#1', 'Wallpaper#1', 'Wallpaper#2']);
  });

  it('the directory’s home link in featured mode restores the featured celebrity and opens its tabs', async () => {
    // The selection starts different from the featured celebrity, so the final check can pass only
    // if the home link writes all three fields back.
    GLOBALS.SELECTED_CELEBRITY = 'Mira Quell';
    GLOBALS.SELECTED_CELEBRITY_URL = 'mira-quell';
    GLOBALS.SELECTED_CELEBRITY_IN = 'mira.in';
    renderApp();
    await screen.findByText('Wallpaper screen');
    // The featured directory is created beneath the tabs; its header shows once it is in view.
    expect(screen.queryByLabelText('Home', { includeHiddenElements: true })).toBeNull();
    press('Loved');
    await waitFor(() => expect(screen.getAllByLabelText('Home').length).toBeGreaterThan(0));
    press('Home');
    expect(await screen.findByText('Wallpaper screen')).toBeTruthy();
    expect([
      GLOBALS.SELECTED_CELEBRITY,
      GLOBALS.SELECTED_CELEBRITY_URL,
      GLOBALS.SELECTED_CELEBRITY_IN,
    ]).toEqual(['Zerba Nova', 'zerbanova', 'zerba.in']);
  });
});

describe('drawer', () => {
  it('pushes About above the tabs; going back shows the same tab screens', async () => {
    await openTabs();
    press('Open menu');
    press('About Us');
    expect(await screen.findByText('About')).toBeTruthy();
    expect(screen.getByText('Current App Version: 1.0.0')).toBeTruthy();
    expect(track).toHaveBeenLastCalledWith('all-About');

    press('Go back');
    expect(await screen.findByText('Wallpaper screen')).toBeTruthy();
    expect(screen.queryByText('Current App Version: 1.0.0')).toBeNull();
    // No "Wallpaper#2" appears, so the tabs stayed mounted under the About page.
    expect(created).toEqual(['Celebrity#1', 'Wallpaper#1']);
  });

  it('is 0.8 of the window wide, following the window when it changes size', async () => {
    const start = Dimensions.get('window');
    // Sets window and screen together, inside `act` so that components listening for the change
    // redraw before the next check.
    const resize = (width: number, height: number) =>
      act(() => Dimensions.set({ window: { ...start, width, height }, screen: { ...start, width, height } }));
    /** The nearest view around the drawer's content that is given a width. */
    const drawerWidth = () => {
      let node = screen.getByTestId('drawer').parent;
      while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.width;
    };
    try {
      resize(412, 915);
      await openTabs();
      press('Open menu');
      // 0.8 × 412 = 329.6, and after the resize below 0.8 × 1280 = 1024, so the width has no upper
      // cap at these sizes.
      expect(drawerWidth()).toBeCloseTo(329.6, 6);
      resize(1280, 800);
      expect(drawerWidth()).toBeCloseTo(1024, 6);
    } finally {
      // `Dimensions` is shared by the tests in this file, so the starting size is put back even
      // when a check fails.
      resize(start.width, start.height);
    }
  });

  it('"About Us" while About is shown creates no second page and reports nothing', async () => {
    await openTabs();
    press('Open menu');
    press('About Us');
    await screen.findByText('About');
    press('About Us'); // the drawer's row, pressed again while About is shown
    expect(track.mock.calls.filter(([name]) => name === 'all-About')).toHaveLength(1);
    // A single step back must reach the tabs; a second About page on the stack would still be in
    // the way.
    press('Go back');
    expect(await screen.findByText('Wallpaper screen')).toBeTruthy();
  });

  it.each([
    ['Mira Quell', 'mira-quell', 'mira.in'],
    ['Zerba Nova', 'zerbanova', 'zerba.in'],
  ])(
    'choosing %s writes the selection and replaces the tabs, keeping the directory',
    async (name, slug, instagram) => {
      // The usual banner does not list the celebrity already selected, so this row swaps it in
      // before the first drawing. Choosing the current celebrity must replace the tabs too.
      if (name === 'Zerba Nova') GLOBALS.BANNER = [{ name, url_name: slug, in_name: instagram }];
      await openTabs();
      press('Open menu');
      press(name);
      await act(async () => {});
      expect(await screen.findByText('Wallpaper screen')).toBeTruthy();
      expect([
        GLOBALS.SELECTED_CELEBRITY,
        GLOBALS.SELECTED_CELEBRITY_URL,
        GLOBALS.SELECTED_CELEBRITY_IN,
      ]).toEqual([name, slug, instagram]);
      // "Wallpaper#2" shows that the tabs were replaced, and the lone "Celebrity#1" that the
      // directory beneath them was not.
      expect(created).toEqual(['Celebrity#1', 'Wallpaper#1', 'Wallpaper#2']);
      expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    },
  );

  it('opens tabs for the chosen celebrity from the directory before any tabs were opened', async () => {
    // With no featured celebrity the app starts on the directory and no tabs exist yet, hence
    // "Wallpaper#1" at the end.
    GLOBALS.CELEBRITY_URL = '';
    renderApp();
    expect(await screen.findByText('Celebrity screen')).toBeTruthy();
    press('Open menu');
    press('Oto Brenn');
    expect(await screen.findByText('Wallpaper screen')).toBeTruthy();
    expect(GLOBALS.SELECTED_CELEBRITY_URL).toBe('oto-brenn');
    expect(created).toEqual(['Celebrity#1', 'Wallpaper#1']);
  });
});

describe('hardware back', () => {
  it("the first tab's own rule takes it before the navigation goes back, at start", async () => {
    await openTabs();
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(wallpaperBacks).toEqual(['Wallpaper back']);
    expect(screen.getByText('Wallpaper screen')).toBeTruthy();
  });

  it('closes the open drawer before any screen handles it', async () => {
    await openTabs();
    // Takes every press that reaches it, so its call count tells whether the drawer took the press
    // first.
    const screenHandler = jest.fn(() => true);
    const { addBackHandler } = jest.requireMock('../../platform/backHandler');
    const remove = addBackHandler(screenHandler);
    press('Open menu');
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(screenHandler).not.toHaveBeenCalled();
    act(() => {
      pressBack();
    });
    expect(screenHandler).toHaveBeenCalledTimes(1); // the drawer is closed again
    // Left registered, it could swallow back presses in later tests.
    remove();
  });

  it('goes back one entry when no screen handles it', async () => {
    await openTabs();
    press('Open menu');
    press('Privacy Policy');
    const privacyText =
      'No part of this site may be reproduced, sold or downloaded without explicit consent.';
    expect(await screen.findByText(privacyText)).toBeTruthy();
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(await screen.findByText('Wallpaper screen')).toBeTruthy();
    expect(screen.queryByText(privacyText)).toBeNull();
  });
});
