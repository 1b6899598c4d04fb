/** @jest-environment ./src/service/__tests__/nodeFetchEnvironment.js */
import http from 'node:http';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import GLOBALS from '../../../config/GLOBALS';
import { fakeNavigation } from '../../../navigation/fake';
import { log } from '../../../platform/log';
import { FanFacebookScreen, NO_POSTS, TwitterScreen } from '../SocialFeedScreen';

import type { ScreenProps } from '../../../navigation/navigationTypes';
import type { PostRecord } from '../../../service/records';
import type { AddressInfo } from 'node:net';

// Counts how often each post's text is drawn: the text sits inside the card, so a card drawn again
// draws it again.
const mockDrawnMessages = new Map<string, number>();
// Replaces the message component with one that counts its draws by text and then draws the real
// view. The wrapper is not memoised, so it runs whenever the card around it does. Jest lifts this
// call above the imports and lets the factory use outside variables only if their names begin with
// "mock", so the map's name must keep that prefix.
jest.mock('../html/HtmlMessage', () => {
  const actual = jest.requireActual('../html/HtmlMessage');
  return {
    HtmlMessage: (props: { html?: string }) => {
      mockDrawnMessages.set(props.html ?? '', (mockDrawnMessages.get(props.html ?? '') ?? 0) + 1);
      return actual.HtmlMessageView(props);
    },
  };
});

const post = (id: number): PostRecord => ({
  id,
  message: `post ${id}`,
  time: new Date().toISOString(),
  o_width: 0,
  o_height: 0,
});
/**
 * Counts on from the given id: page(6, 5) holds posts 6 to 10.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i));

let server: http.Server;
const asked: string[] = [];
/**
 * Answers by path, looked up at each request, so a test can change the reply between two requests.
 * A path without an entry gets status 200 and an empty result.
 */
let pages: Record<string, { status: number; body: unknown }> = {};

beforeAll(async () => {
  // The requests go over a real connection to the server below, using the fetch that the test
  // environment leaves under this name.
  globalThis.fetch = (globalThis as unknown as { __NODE_FETCH__: typeof fetch }).__NODE_FETCH__;
  server = http.createServer((req, res) => {
    // "/api/v1/celebrity/zerba/fan/1" becomes "celebrity/zerba/fan/1", the form used in both asked
    // and pages.
    const path = (req.url ?? '').replace('/api/v1/', '');
    asked.push(path);
    const answer = pages[path] ?? { status: 200, body: { data: { result: [] } } };
    res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.body));
  });
  // Port 0 lets the system pick a free one, so the host setting can be filled in only after the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  GLOBALS.HOST = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  asked.length = 0;
  mockDrawnMessages.clear();
  GLOBALS.SELECTED_CELEBRITY_URL = 'zerba';
  GLOBALS.BANNER = [];
  jest.mocked(log).mockClear();
});

const { navigation } = fakeNavigation();
const props: ScreenProps = { navigation, route: { key: 'k', name: 'FanFacebook' } };

function show(Screen: (p: ScreenProps) => React.ReactElement) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Screen {...props} />
    </SafeAreaProvider>,
  );
}

/**
 * Without a next page the field is undefined, and JSON.stringify leaves it out of the answer.
 */
const ok = (result: PostRecord[], next?: number) => ({
  status: 200,
  body: { data: { result, next_page: next } },
});

describe('social feed screen', () => {
  it('asks for its own kind from page 1, then the next page, redrawing no card already shown', async () => {
    pages = { 'celebrity/zerba/fan/1': ok(page(1, 5), 2), 'celebrity/zerba/fan/2': ok(page(6, 5), 3) };
    show(FanFacebookScreen);
    await screen.findByText('post 1');
    expect(asked).toEqual(['celebrity/zerba/fan/1']);
    // A copy, since the original map goes on counting while page 2 is drawn.
    const before = new Map(mockDrawnMessages);

    // Scrolled to 150 above the end of a list 400 high: under half a screen is left.
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('feed-fan'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1450 },
          contentSize: { width: 412, height: 2000 },
          layoutMeasurement: { width: 412, height: 400 },
        },
      });
    });
    await waitFor(() => expect(asked).toEqual(['celebrity/zerba/fan/1', 'celebrity/zerba/fan/2']));
    // Post 10 is the last of page 2, so by now the whole page has arrived.
    await screen.findByText('post 10');
    // Makes sure the loop below really compares all five posts of page 1; over an empty map it
    // would pass without checking anything.
    expect(before.size).toBe(5);
    for (const [message, count] of before)
      expect([message, mockDrawnMessages.get(message)]).toEqual([message, count]);
  });

  it('an empty feed shows "No fb update found!" and no overlays', async () => {
    // With no entries, the request succeeds and brings an empty list, which is not the same case
    // as a failed page.
    pages = {};
    show(TwitterScreen);
    expect(await screen.findByText(NO_POSTS)).toBeTruthy();
    expect(asked).toEqual(['celebrity/zerba/tw/1']);
    expect(screen.queryByLabelText('Close')).toBeNull();
  });

  it('a failed page is logged as JSON text and shows nothing', async () => {
    pages = { 'celebrity/zerba/fan/1': { status: 500, body: { message: 'down' } } };
    show(FanFacebookScreen);
    // Looks for a piece of JSON from the server's error body, so the reason for the failure must
    // reach the log.
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('"message":"down"')));
    // A failure must not be presented as a feed without posts.
    expect(screen.queryByText(NO_POSTS)).toBeNull();
  });

  it('pull to refresh loads page 1 again and replaces the list', async () => {
    pages = { 'celebrity/zerba/fan/1': ok(page(1, 3), 2) };
    show(FanFacebookScreen);
    await screen.findByText('post 1');
    // The same path now answers differently, so post 100 can only come from a second request.
    pages = { 'celebrity/zerba/fan/1': ok(page(100, 2), 2) };
    const list = screen.getByTestId('feed-fan');
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await screen.findByText('post 100');
    expect(screen.queryByText('post 1')).toBeNull();
    // Page 1 is asked for twice: the refresh starts over, although the first answer named page 2
    // as the next.
    expect(asked).toEqual(['celebrity/zerba/fan/1', 'celebrity/zerba/fan/1']);
  });
});
