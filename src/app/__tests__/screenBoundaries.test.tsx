/** @jest-environment ./src/service/__tests__/nodeFetchEnvironment.js */
import http from 'node:http';

import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import GLOBALS from '../../config/GLOBALS';
import { MediaActions } from '../../media/actions/MediaActions';
import { fakeNavigation } from '../../navigation/fake';
import * as backHandler from '../../platform/backHandler';
import { log } from '../../platform/log';
import { CelebrityScreen } from '../../screens/celebrity/CelebrityScreen';
import { TwitterScreen } from '../../screens/feeds/SocialFeedScreen';
import { WallpaperScreen } from '../../screens/wallpaper/WallpaperScreen';
import { screenLayout } from '../screenLayout';

import type { ScreenProps } from '../../navigation/navigationTypes';
import type * as BackHandlerFake from '../../platform/backHandler/fake';
import type { AddressInfo } from 'node:net';

// A card that throws while drawing: any picture whose address holds "boom", and any post whose
// time is "boom", makes the view under it throw.
jest.mock('expo-image', () => {
  // The factory spreads the actual module and replaces one component, so pictures with other
  // addresses still draw through the real view.
  const actual = jest.requireActual('expo-image');
  const ActualImage = actual.Image;
  return {
    ...actual,
    Image: (props: { source?: { uri?: string } }) => {
      if (props.source?.uri?.includes('boom')) throw new Error('picture view failed');
      return <ActualImage {...props} />;
    },
  };
});
jest.mock('../../screens/feeds/TimeLine', () => {
  const actual = jest.requireActual('../../screens/feeds/TimeLine');
  return {
    ...actual,
    TimeLine: (props: { time?: string }) => {
      if (props.time === 'boom') throw new Error('time view failed');
      return <actual.TimeLine {...props} />;
    },
  };
});

/**
 * The imported module is the fake under test, but its type is the real one, which lacks
 * `pressBack`; hence the cast.
 */
const { pressBack } = backHandler as unknown as typeof BackHandlerFake;

/**
 * Answers by path after "/api/v1/", set by each test before it shows a screen; a path with no
 * entry gets an empty result with status 200.
 */
let pages: Record<string, unknown> = {};
let server: http.Server;

beforeAll(async () => {
  // Uses the fetch that the test environment keeps under this name, so that requests made by the
  // screens reach the local server over HTTP.
  globalThis.fetch = (globalThis as unknown as { __NODE_FETCH__: typeof fetch }).__NODE_FETCH__;
  server = http.createServer((req, res) => {
    const path = (req.url ?? '').replace('/api/v1/', '');
    res
      .writeHead(200, { 'Content-Type': 'application/json' })
      .end(JSON.stringify(pages[path] ?? { data: { result: [] } }));
  });
  // Port 0 asks the system for a free port. The number is known only once the server listens, so
  // `HOST` has to be set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  GLOBALS.HOST = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// React reports every error a boundary catches on the console; the log line is what counts here.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.mocked(log).mockClear();
  // An empty `CELEBRITY_URL` turns featured mode off, while the selected "zerba" is the name that
  // appears in the request paths below.
  Object.assign(GLOBALS, { CELEBRITY_URL: '', SELECTED_CELEBRITY_URL: 'zerba', BANNER: [] });
});
// Also undoes the `renderModal` spy, so the throwing overlay cannot leak into another test.
afterEach(() => jest.restoreAllMocks());

const { navigation } = fakeNavigation();

/** The screen as its navigator draws it: in the frame of its route. */
function show(Screen: (p: ScreenProps) => React.ReactElement | null, name: string) {
  const route = { key: 'k', name };
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      {screenLayout({ children: <Screen navigation={navigation} route={route} />, route, navigation })}
    </SafeAreaProvider>,
  );
}

/**
 * Looks for a part of the first argument in any call, so the rest of the log line may vary.
 */
const logged = (text: string) => jest.mocked(log).mock.calls.some(([line]) => String(line).includes(text));

describe('a card that throws while drawing', () => {
  it('is left out of a feed and logged; the posts around it show', async () => {
    // The time defaults to now, a valid value, so just the post given "boom" fails to draw.
    const post = (id: number, time = new Date().toISOString()) => ({ id, message: `post ${id}`, time });
    pages = { 'celebrity/zerba/tw/1': { data: { result: [post(1), post(2, 'boom'), post(3)] } } };
    show(TwitterScreen, 'Twitter');
    // Post 3 comes after the failing one, so once it shows, the checks below are not merely
    // running before the feed has loaded.
    await screen.findByText('post 3');
    expect(screen.getByText('post 1')).toBeTruthy();
    expect(screen.queryByText('post 2')).toBeNull();
    expect(screen.getByTestId('header-bar')).toBeTruthy();
    expect(logged('feed row failed to draw')).toBe(true);
  });

  it('is left out of the directory grid and logged; the cells around it show', async () => {
    // Only Bo's picture address contains "boom"; the other cells draw normally.
    const celebrity = (id: number, name: string, pic = `http://127.0.0.1/pic/${id}.jpg`) => ({
      id,
      name,
      url_title: name.toLowerCase(),
      in_name: name.toLowerCase(),
      pic,
      width: 300,
      height: 300,
    });
    pages = {
      'celebrities/1': {
        data: {
          result: [celebrity(1, 'Ada'), celebrity(2, 'Bo', 'http://127.0.0.1/boom.jpg'), celebrity(3, 'Cy')],
        },
      },
    };
    show(CelebrityScreen, 'Celebrity');
    await screen.findByText('Cy');
    expect(screen.getByText('Ada')).toBeTruthy();
    expect(screen.queryByText('Bo')).toBeNull();
    expect(logged('grid cell failed to draw')).toBe(true);
  });
});

describe('a screen whose body throws while drawing', () => {
  it('keeps its header and its menu, shows an empty body and logs', async () => {
    // The picture overlay, drawn in the body, throws.
    const Overlay = () => {
      // Throws while React draws the element, not when `renderModal` is called, so the error
      // arises beneath the boundary that must catch it.
      throw new Error('overlay failed');
    };
    jest.spyOn(MediaActions, 'renderModal').mockImplementation(() => <Overlay />);
    pages = {
      'celebrity/zerba/wallpaper/1': {
        data: {
          result: [
            {
              id: 'w1',
              ind: 0,
              pic: 'http://127.0.0.1/w1.jpg',
              width: 300,
              height: 400,
              large_pic: 'http://x/1',
            },
          ],
        },
      },
    };
    show(WallpaperScreen, 'Wallpaper');
    await screen.findByTestId('screen-failed');
    // Unlike a failing card, a failure in the body takes the whole body away, including the
    // thumbnail that drew without error.
    expect(screen.queryByTestId('wallpaper-thumbnail')).toBeNull();
    expect(logged('Wallpaper screen failed to draw')).toBe(true);

    // The menu button must still work after the failure, not merely be visible.
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(navigation.openDrawer).toHaveBeenCalled();
    // The failed screen is gone with its hold on the back button: the navigation's own back applies.
    expect(pressBack()).toBe(false);
  });
});
