/** @jest-environment ./src/service/__tests__/nodeFetchEnvironment.js */
import { createServer, type Server } from 'node:http';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import GLOBALS from '../../config/GLOBALS';
import { gatherAdsConsent } from '../../platform/adsConsent';
import { isAppInstalled } from '../../platform/installedApps';
import { log } from '../../platform/log';
import { hideSplash } from '../../platform/splash';
import { AppRoot } from '../AppRoot';
import { applyBannerAnswer, BANNER_LIMIT, decideAdNetwork, FACEBOOK_APP, FACEBOOK_LITE } from '../startup';

import type { AddressInfo } from 'node:net';

// Without a native side the provider never learns the insets and draws nothing; its mock has them.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../../screens/celebrity/CelebrityScreen', () => ({
  CelebrityScreen: require('./standIns').standIn('Celebrity'),
}));

/**
 * A shallow copy taken before any test runs. GLOBALS is one shared mutable object, so each test
 * writes to it and the copy puts its fields back.
 */
const initial = { ...GLOBALS };
const track = jest.fn();

beforeEach(() => {
  // BANNER gets a fresh array here, since the shallow copy would hand back the same one each time.
  Object.assign(GLOBALS, initial, { BANNER: [], TRACKER: { trackScreenView: track } });
  track.mockClear();
  jest.mocked(log).mockClear();
  // Reset, not just clear: clearing keeps an implementation, so the rejecting check of one test
  // would leak into the next. The default afterwards is "not installed".
  jest.mocked(isAppInstalled).mockReset().mockResolvedValue(false);
  jest.mocked(hideSplash).mockClear();
});

describe('ad-network decision', () => {
  it.each([
    ['Facebook installed', { [FACEBOOK_APP]: true, [FACEBOOK_LITE]: false }, true, [FACEBOOK_APP], []],
    [
      'only Facebook Lite',
      { [FACEBOOK_APP]: false, [FACEBOOK_LITE]: true },
      true,
      [FACEBOOK_APP, FACEBOOK_LITE],
      ['GLOBALS.FB_ADtrue'],
    ],
    [
      'neither',
      { [FACEBOOK_APP]: false, [FACEBOOK_LITE]: false },
      false,
      [FACEBOOK_APP, FACEBOOK_LITE],
      ['GLOBALS.FB_ADfalse'],
    ],
  ])('%s', async (_case, installed: Record<string, boolean>, fbAd, asked, logged) => {
    // Holds FB_AD as it stood when Facebook Lite was asked about. It stays empty when Facebook is
    // found, because decideAdNetwork returns before the second question.
    const seenBeforeSecond: boolean[] = [];
    jest.mocked(isAppInstalled).mockImplementation(async (name) => {
      if (name === FACEBOOK_LITE) seenBeforeSecond.push(GLOBALS.FB_AD);
      return installed[name];
    });
    await decideAdNetwork();
    expect(GLOBALS.FB_AD).toBe(fbAd);
    expect(jest.mocked(isAppInstalled).mock.calls.map(([name]) => name)).toEqual(asked);
    // Only the Lite answer is logged, so the row with Facebook installed expects no line at all.
    expect(jest.mocked(log).mock.calls).toEqual(logged.map((line) => [line]));
    // The first answer is stored before the second question is put.
    expect(seenBeforeSecond).toEqual(asked.length === 2 ? [false] : []);
  });

  it('asks nothing when no AdMob unit is set', async () => {
    // The empty unit makes decideAdNetwork return before its first await, so FB_AD keeps its
    // starting value.
    GLOBALS.AD_UNIT = '';
    await decideAdNetwork();
    expect(isAppInstalled).not.toHaveBeenCalled();
    expect(GLOBALS.FB_AD).toBe(false);
  });

  it('keeps FB_AD when the check fails, without an unhandled rejection', async () => {
    jest.mocked(isAppInstalled).mockRejectedValue(new Error('no module'));
    // The rejection is caught inside decideAdNetwork, and FB_AD is assigned only after a check has
    // answered, so a failed first check leaves it untouched.
    await expect(decideAdNetwork()).resolves.toBeUndefined();
    expect(GLOBALS.FB_AD).toBe(false);
  });
});

describe('banner answer', () => {
  // The slug has to equal GLOBALS.CELEBRITY_URL for a record to count as the featured one; the
  // name and Instagram name tell several matches apart.
  const zerba = (name: string, instagram: string) => ({ name, url_name: 'zerbanova', in_name: instagram });
  const other = { name: 'Mira Quell', url_name: 'mira-quell', in_name: 'mira.in' };

  it('fills BANNER and takes the featured names from the last matching record', () => {
    const list = [zerba('First', 'first.in'), other, zerba('Last', 'last.in')];
    // The loop does not stop at a match: "First" is written, then overwritten by "Last", and
    // selectFeatured carries the names into the SELECTED fields each time.
    applyBannerAnswer({ data: { result: list } });
    expect(GLOBALS.BANNER).toEqual(list);
    expect([GLOBALS.CELEBRITY, GLOBALS.CELEBRITY_IN]).toEqual(['Last', 'last.in']);
    expect([
      GLOBALS.SELECTED_CELEBRITY,
      GLOBALS.SELECTED_CELEBRITY_URL,
      GLOBALS.SELECTED_CELEBRITY_IN,
    ]).toEqual(['Last', 'zerbanova', 'last.in']);
  });

  it.each([
    ['without the featured slug', { data: { result: [other] } }, [other]],
    ['with an empty list', { data: { result: [] } }, []],
  ])('%s leaves the selection empty', (_case, answer, banner) => {
    // With an empty list the function returns before assigning BANNER, so the expected empty array
    // is the one set in beforeEach.
    applyBannerAnswer(answer);
    expect(GLOBALS.BANNER).toEqual(banner);
    expect([GLOBALS.CELEBRITY, GLOBALS.CELEBRITY_IN, GLOBALS.SELECTED_CELEBRITY_URL]).toEqual(['', '', '']);
  });

  it('matches nothing in directory mode', () => {
    GLOBALS.CELEBRITY_URL = '';
    // The second record has no url_name and is read with an empty slug, which equals the empty
    // CELEBRITY_URL. Without the check for an empty slug it would become the featured celebrity.
    applyBannerAnswer({ data: { result: [zerba('Z', 'z.in'), { name: 'Blank', in_name: '' }] } });
    expect(GLOBALS.SELECTED_CELEBRITY).toBe('');
  });

  it.each([
    ['no data', {}],
    ['a result that is not a list', { data: { result: { 0: other } } }],
    ['null', null],
  ])('throws on %s, keeping BANNER', (_case, answer) => {
    // The list check comes before any assignment, so a bad answer changes nothing. Optional
    // chaining lets null reach that same check.
    expect(() => applyBannerAnswer(answer)).toThrow();
    expect(GLOBALS.BANNER).toEqual([]);
  });

  it('keeps the first 500 of 20 000 banners, finds the featured record among those read, and logs each cut once', () => {
    const many = Array.from({ length: 20_000 }, (_, i) => ({
      name: `App ${i}`,
      url_name: `app-${i}`,
      in_name: '',
    }));
    // Past the 500 kept, within the 1000 read of a page.
    many[999] = zerba('Far', 'far.in');
    // Two cuts apply in turn: the reader takes 1000 of the 20000 and leaves out 19000, then 500 of
    // those 1000 are kept. The search runs over all 1000 read, so index 999, the last of them,
    // still matches though BANNER lacks it.
    applyBannerAnswer({ data: { result: many } });
    expect(BANNER_LIMIT).toBe(500);
    expect(GLOBALS.BANNER).toEqual(many.slice(0, 500));
    expect(jest.mocked(log).mock.calls).toEqual([
      ['19000 banner records left out: past the first 1000 (19000)'],
      ['500 banner records left out: only the first 500 are kept'],
    ]);
    expect(GLOBALS.SELECTED_CELEBRITY).toBe('Far');
  });

  it('leaves out entries that are not records', () => {
    applyBannerAnswer({ data: { result: [null, other, 'x'] } });
    expect(GLOBALS.BANNER).toEqual([other]);
  });
});

describe('AppRoot', () => {
  // Featured mode starts on the tabs: the directory is drawn beneath them, hidden from readers.
  const HIDDEN_TOO = { includeHiddenElements: true };
  let server: Server;
  let answer: { status: number; body: string; delayMs?: number };
  let requests = 0;

  beforeAll(async () => {
    // Puts the fetch supplied by the test environment in place, so the client's requests travel
    // over a real socket to the server below.
    globalThis.fetch = (globalThis as unknown as { __NODE_FETCH__: typeof fetch }).__NODE_FETCH__;
    server = createServer((request, response) => {
      requests += 1;
      // The answer is read when the request arrives, so a test must set it before rendering.
      const { status, body, delayMs = 0 } = answer;
      setTimeout(() => response.writeHead(status, { 'Content-Type': 'application/json' }).end(body), delayMs);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => {
    // close() waits for open connections to end, so kept-alive ones are dropped first or the suite
    // could hang here.
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });
  beforeEach(() => {
    // Runs after the outer beforeEach, which has just restored HOST; in the other order the
    // server's address would be overwritten.
    GLOBALS.HOST = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/`;
  });

  // Waiting inside act lets React apply the updates that arrive meanwhile.
  const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  // Relies on hideSplash being cleared before each test; a call left from an earlier one would end
  // the wait at once.
  const settle = () => waitFor(() => expect(hideSplash).toHaveBeenCalled());

  it('holds the splash and draws nothing until the banner answer, reporting the start-up view at once', async () => {
    const list = [{ name: 'Zerba Nova', url_name: 'zerbanova', in_name: 'z' }];
    answer = { status: 200, body: JSON.stringify({ data: { result: list } }), delayMs: 300 };
    // The counter is shared by the whole group, so it is zeroed before counting.
    requests = 0;
    render(<AppRoot />);
    // Halfway through the 300 ms delay: the request has gone out but its answer cannot have come.
    await wait(150);
    expect(requests).toBe(1);
    expect(screen.queryByText('Celebrity screen', HIDDEN_TOO)).toBeNull();
    expect(hideSplash).not.toHaveBeenCalled();
    // The view name is built from the configured slug, so it needs nothing from the banner answer.
    expect(track.mock.calls).toEqual([['zerbanova-Wallpaper']]);

    await settle();
    expect(await screen.findByText('Celebrity screen', HIDDEN_TOO)).toBeTruthy();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(GLOBALS.SELECTED_CELEBRITY).toBe('Zerba Nova');
  });

  // The rows fail at different stages: the HTTP status, the JSON parsing, and the list check in
  // applyBannerAnswer, where the string "x" is not an array.
  it.each([
    ['a 500 answer', { status: 500, body: '{"error":"down"}' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a result that is not a list', { status: 200, body: '{"data":{"result":"x"}}' }],
  ])('still draws the navigation and hides the splash after %s', async (_case, failing) => {
    answer = failing;
    render(<AppRoot />);
    await settle();
    expect(await screen.findByText('Celebrity screen', HIDDEN_TOO)).toBeTruthy();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(GLOBALS.BANNER).toEqual([]);
    expect(GLOBALS.SELECTED_CELEBRITY_URL).toBe('');
  });

  it('asks for ad consent at once, with the request time limit, and shows its form only over the app', async () => {
    // A consent tool that never answers holds nothing up.
    jest
      .mocked(gatherAdsConsent)
      .mockClear()
      .mockReturnValueOnce(new Promise(() => undefined));
    answer = { status: 200, body: '{"data":{"result":[]}}', delayMs: 200 };
    render(<AppRoot />);
    // Checked straight after render with no await, so the call must be made while mounting, not
    // after the banner answer.
    expect(gatherAdsConsent).toHaveBeenCalledTimes(1);
    const [{ timeoutMs, appShown }] = jest.mocked(gatherAdsConsent).mock.calls[0];
    expect(timeoutMs).toBe(GLOBALS.REQUEST_TIMEOUT_S * 1000);
    let shown = false;
    // The flag turns true only when appShown resolves; were the promise not passed, it would stay
    // false and the last check would fail.
    void appShown?.then(() => (shown = true));
    // 100 ms falls inside the 200 ms the banner answer is held back, so the app is not drawn yet.
    await wait(100);
    expect(shown).toBe(false);
    await settle();
    expect(await screen.findByText('Celebrity screen', HIDDEN_TOO)).toBeTruthy();
    expect(shown).toBe(true);
  });

  it('reports no start-up view in directory mode', async () => {
    GLOBALS.CELEBRITY_URL = '';
    answer = { status: 200, body: '{"data":{"result":[]}}' };
    render(<AppRoot />);
    await settle();
    // Found without the hidden-elements option, since in directory mode no tabs cover this screen.
    await screen.findByText('Celebrity screen');
    expect(track).not.toHaveBeenCalled();
  });
});
