/** @jest-environment ./src/service/__tests__/nodeFetchEnvironment.js */
import http from 'node:http';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import GLOBALS from '../../config/GLOBALS';
import { fakeNavigation } from '../../navigation/fake';
import { showAlert } from '../../platform/alert';
import * as backHandler from '../../platform/backHandler';
import { log } from '../../platform/log';
import { CelebrityScreen } from '../../screens/celebrity/CelebrityScreen';
import { screenLayout } from '../screenLayout';

import type { ScreenProps } from '../../navigation/navigationTypes';
import type * as BackHandlerFake from '../../platform/backHandler/fake';
import type { AddressInfo } from 'node:net';

// The jest fake of the back button (jest.setup), with its test controls.
const { exitApp, pressBack, registeredBackHandlers } = backHandler as unknown as typeof BackHandlerFake;

/**
 * The address name is hyphenated but in_name keeps its space: 'Bo Ray' gives 'bo-ray' and 'bo
 * ray.in'. The selection test below relies on both forms.
 */
const celebrity = (id: number, name: string, width = 300, height = 300) => ({
  id,
  name,
  url_title: name.toLowerCase().replace(/\s+/g, '-'),
  in_name: `${name.toLowerCase()}.in`,
  pic: `http://127.0.0.1/pic/${id}.jpg`,
  width,
  height,
});

/**
 * Response bodies by request path. The server looks them up at each request, so a test can replace
 * the map before it renders; a path not listed is answered with an empty result.
 */
let pages: Record<string, unknown> = {};
const requested: string[] = [];
let server: http.Server;

beforeAll(async () => {
  // The fetch provided by the environment named at the top becomes the global one, so the screen's
  // requests travel over a real local connection to this server.
  globalThis.fetch = (globalThis as unknown as { __NODE_FETCH__: typeof fetch }).__NODE_FETCH__;
  server = http.createServer((req, res) => {
    requested.push(req.url ?? '');
    const body = pages[req.url ?? ''] ?? { data: { result: [] } };
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
  });
  // Port 0 lets the system pick a free port, so HOST can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  GLOBALS.HOST = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/`;
});
// The callback comes after the open connections have ended, so the suite does not finish with the
// server still running.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let events: string[];
beforeEach(() => {
  events = [];
  // Emptied in place, because the server's handler goes on pushing to this same array.
  requested.length = 0;
  // Logged request addresses and screen views go into one list, so their order can be compared. An
  // address ending in /api/v1/celebrities/1 becomes 'request celebrities/1'; other log messages
  // are ignored.
  jest.mocked(log).mockImplementation((...parts) => {
    if (String(parts[0]).includes('/api/v1/'))
      events.push(`request ${String(parts[0]).split('/api/v1/')[1]}`);
  });
  jest.spyOn(GLOBALS.TRACKER, 'trackScreenView').mockImplementation((name) => events.push(`view ${name}`));
  jest.mocked(showAlert).mockClear();
  jest.mocked(exitApp).mockClear();
  // The screen and the tests both write to this shared object, so each test starts from the same
  // values. The featured suite's own beforeEach runs after this one and overrides two of them.
  Object.assign(GLOBALS, {
    APP_API_URL: 'all',
    APP_HEADER_NAME: 'Quillory',
    CELEBRITY: 'Zerbanova',
    CELEBRITY_URL: '',
    CELEBRITY_IN: 'zerbanova.in',
    SELECTED_CELEBRITY: '',
    SELECTED_CELEBRITY_URL: '',
    SELECTED_CELEBRITY_IN: '',
  });
  // Page 1 leads to page 2, and page 2 names a page 3 that is not in the map. Bo Ray's picture is
  // the one that is not square, for the test of the cards' shape.
  pages = {
    '/api/v1/celebrities/1': {
      data: { result: [celebrity(1, 'Ada Lux'), celebrity(2, 'Bo Ray', 300, 400)], next_page: 2 },
    },
    '/api/v1/celebrities/2': { data: { result: [celebrity(3, 'Cy Moon')], next_page: 3 } },
  };
});

/**
 * Without a bottomInset no safe-area provider is put around the screen. With beneathTabs the fake
 * navigation starts unfocused and gets no focus event, as for a screen created under another one.
 */
function showDirectory(bottomInset?: number, { beneathTabs = false } = {}) {
  const nav = fakeNavigation({ focused: !beneathTabs });
  const props = {
    navigation: nav.navigation,
    route: { key: 'Celebrity-1', name: 'Celebrity' },
  } as ScreenProps;
  // As the stack draws it: in the frame of its route, under the header.
  const directory = screenLayout({ children: <CelebrityScreen {...props} />, ...props });
  render(
    bottomInset === undefined ? (
      directory
    ) : (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets: { top: 24, left: 0, right: 0, bottom: bottomInset },
        }}
      >
        {directory}
      </SafeAreaProvider>
    ),
  );
  // Featured mode starts on the tabs with the directory created beneath them: no focus event.
  if (!beneathTabs) nav.emit('focus');
  return nav;
}

const navigatedTo = (nav: ReturnType<typeof fakeNavigation>) =>
  nav.mocks.navigate.mock.calls.map((call) => call[0]);

describe('CelebrityScreen, directory mode', () => {
  it.each([0, 48])('ends its grid above a bottom inset of %p', async (inset) => {
    showDirectory(inset);
    const grid = await screen.findByTestId('celebrity-grid');
    const body = screen.getByTestId('screen-frame');
    expect(StyleSheet.flatten(body.props.style)).toMatchObject({ paddingBottom: inset });
    // The grid is laid out inside the padded frame, so no card reaches into the inset.
    let parent = grid.parent;
    // Climbs from the grid until it meets the frame; if the grid were outside it, the climb would
    // end at null and the next check would fail.
    while (parent && parent !== body) parent = parent.parent;
    expect(parent).toBe(body);
  });

  it('reports its view, then loads page 1 and shows the celebrities square with their names', async () => {
    const nav = showDirectory();
    expect(await screen.findByText('Ada Lux')).toBeTruthy();
    expect(screen.getByText('Bo Ray')).toBeTruthy();
    // The view must be reported before the first request; later events do not matter here.
    expect(events.slice(0, 2)).toEqual(['view all-celebrity', 'request celebrities/1']);
    expect(navigatedTo(nav)).toEqual([]);
    expect(screen.getByText('Quillory')).toBeTruthy();

    // A 3:4 picture is still drawn square.
    const picture = StyleSheet.flatten(screen.getByLabelText('Bo Ray').props.style);
    // A precision of 0 accepts a difference below 0.5, which leaves room for fractional sizes but
    // not for a 3:4 shape.
    expect(picture.width).toBeCloseTo(picture.height, 0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('back asks before leaving; Cancel keeps everything, Yes leaves', async () => {
    showDirectory();
    await screen.findByText('Ada Lux');
    // True means the press was handled, so the system does not also act on it.
    expect(pressBack()).toBe(true);
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message, options]).toEqual([
      'Quillory',
      'Are you sure you want to exit?',
      { cancelable: false },
    ]);
    expect(buttons.map(({ text, style }) => ({ text, style }))).toEqual([
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes', style: undefined },
    ]);
    // The alert is a mock that shows nothing, so the test presses its buttons by calling their
    // handlers: Cancel first, to see that the app is still there, then Yes.
    buttons[0].onPress?.();
    expect(log).toHaveBeenCalledWith('Cancel Pressed');
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByText('Ada Lux')).toBeTruthy();
    buttons[1].onPress?.();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('holds the back button only while focused', async () => {
    const nav = showDirectory();
    await screen.findByText('Ada Lux');
    // Counted relative to this value, so the test does not depend on how many other handlers are
    // registered.
    const before = registeredBackHandlers();
    nav.emit('blur');
    expect(registeredBackHandlers()).toBe(before - 1);
    pressBack();
    expect(showAlert).not.toHaveBeenCalled();
    // Two arrivals in a row must still leave a single handler; a second one would stay behind
    // after the next blur and keep catching the back button.
    nav.refocus();
    nav.refocus();
    expect(registeredBackHandlers()).toBe(before);
    nav.emit('blur');
  });

  it('a tap on a card, loaded or not, selects that celebrity and opens its tabs', async () => {
    const nav = showDirectory();
    await screen.findByText('Bo Ray');
    // No picture has loaded yet, so both cards still show placeholders, and the press below proves
    // that a card need not wait for its picture.
    expect(screen.getAllByTestId('celebrity-placeholder')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Bo Ray'));
    expect([
      GLOBALS.SELECTED_CELEBRITY,
      GLOBALS.SELECTED_CELEBRITY_URL,
      GLOBALS.SELECTED_CELEBRITY_IN,
    ]).toEqual(['Bo Ray', 'bo-ray', 'bo ray.in']);
    expect(nav.mocks.navigate).toHaveBeenCalledWith('TabNavigation', undefined, { pop: true });
    nav.emit('blur');
  });

  it('drops the placeholder once the picture has loaded', async () => {
    const nav = showDirectory();
    await screen.findByText('Ada Lux');
    // The slash in '/1.jpg' keeps a picture such as 11.jpg from matching. A component and the view
    // it draws can both carry these props, so the search may find several nodes and the first is
    // used.
    const images = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onLoad === 'function' && node.props.source?.uri?.endsWith('/1.jpg'),
    );
    act(() => images[0].props.onLoad({}));
    expect(screen.getAllByTestId('celebrity-placeholder')).toHaveLength(1);
    nav.emit('blur');
  });

  it('appends page 2 when the end is reached', async () => {
    const nav = showDirectory();
    await screen.findByText('Ada Lux');
    // The list is 500 high in an 800 high window, so the distance left to the end is 500 - 0 - 800
    // = -300, which counts as the end for any threshold from zero up.
    fireEvent.scroll(screen.getByTestId('celebrity-grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 400, height: 500 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    expect(await screen.findByText('Cy Moon')).toBeTruthy();
    expect(screen.getAllByText('Ada Lux')).toHaveLength(1);
    // The exact list shows that page 2 was asked once and that page 3, though named by page 2, was
    // not asked without another scroll.
    expect(requested).toEqual(['/api/v1/celebrities/1', '/api/v1/celebrities/2']);
    nav.emit('blur');
  });

  it('an empty directory leaves the header alone', async () => {
    pages = { '/api/v1/celebrities/1': { data: { result: [] } } };
    const nav = showDirectory();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByTestId('celebrity-grid')).toBeNull();
    expect(screen.getByText('Quillory')).toBeTruthy();
    nav.emit('blur');
  });

  it('a failed directory request ends the spinner and shows no grid', async () => {
    // The server still answers 200; the request fails because the body has no data, not because of
    // its status.
    pages = { '/api/v1/celebrities/1': { unexpected: true } };
    const nav = showDirectory();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByTestId('celebrity-grid')).toBeNull();
    nav.emit('blur');
  });
});

describe('CelebrityScreen, featured mode', () => {
  beforeEach(() => {
    GLOBALS.CELEBRITY_URL = 'zerbanova';
    GLOBALS.SELECTED_CELEBRITY_URL = 'zerbanova';
  });

  it('created beneath the tabs, it loads behind them and draws only when it comes into view', async () => {
    const nav = showDirectory(undefined, { beneathTabs: true });
    // The app starts on the tabs: the directory moves nowhere and leaves them the back button.
    expect(navigatedTo(nav)).toEqual([]);
    expect(registeredBackHandlers()).toBe(0);
    expect(events[0]).toBe('view zerbanova-zerbanova-celebrity');
    expect(GLOBALS.SELECTED_CELEBRITY_URL).toBe('zerbanova');
    // The first page is asked at once, but nothing is drawn under the tabs: no header, no grid.
    await waitFor(() => expect(requested).toEqual(['/api/v1/celebrities/1']));
    // The server records a request before answering it, so the wait above may end early. The empty
    // act lets pending updates run before the test looks for what must be absent.
    await act(async () => {});
    expect(screen.queryByText('Ada Lux')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();

    nav.refocus();
    expect(await screen.findByText('Ada Lux')).toBeTruthy();
    expect(screen.getByRole('header')).toBeTruthy();
    expect(registeredBackHandlers()).toBe(1);
    // Coming into view draws the page already loaded behind the tabs; it does not ask for it
    // again.
    expect(requested).toEqual(['/api/v1/celebrities/1']);
    nav.emit('blur');
  });

  it('back makes the featured celebrity current again and opens its tabs, with no dialog', async () => {
    const nav = showDirectory();
    nav.emit('blur');
    nav.refocus();
    await screen.findByText('Ada Lux');
    // Choosing another celebrity first changes the selection to 'ada-lux', so the check below can
    // tell that back really restored the featured one.
    fireEvent.press(screen.getByLabelText('Ada Lux'));
    nav.emit('blur');
    nav.refocus();
    // Forgets the move made by the tap, so the list checked at the end holds only what back did.
    nav.mocks.navigate.mockClear();
    expect(pressBack()).toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
    expect([
      GLOBALS.SELECTED_CELEBRITY,
      GLOBALS.SELECTED_CELEBRITY_URL,
      GLOBALS.SELECTED_CELEBRITY_IN,
    ]).toEqual(['Zerbanova', 'zerbanova', 'zerbanova.in']);
    expect(navigatedTo(nav)).toEqual(['TabNavigation']);
    nav.emit('blur');
  });
});
