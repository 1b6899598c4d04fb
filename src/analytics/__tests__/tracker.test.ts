/** @jest-environment ./src/service/__tests__/nodeFetchEnvironment.js */
import { createServer, type IncomingMessage, type Server } from 'node:http';

import * as fc from 'fast-check';
import { Platform } from 'react-native';

import { textWithLoneSurrogates } from '../../lib/__tests__/textArbitrary';
import { wellFormed } from '../../lib/text';
import {
  createTracker,
  KEEPALIVE_LIMIT,
  makeClientId,
  MAX_BATCH_BYTES,
  MAX_HITS_PER_BATCH,
  MAX_QUEUE_TIME_MS,
  screenViewHit,
  type QueuedTracker,
} from '../tracker';

import type { AddressInfo } from 'node:net';

interface Received {
  method?: string;
  contentType?: string;
  body: string;
}

let server: Server;
let url: string;
let received: Received[];
let status = 200;
/** How long the collector holds each answer, ms. */
let holdMs = 0;

/**
 * The listeners are attached synchronously inside the promise, before any chunk can be missed;
 * adding the 'data' listener also starts the stream flowing.
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => resolve(body));
  });
}

beforeAll(async () => {
  // The react-native jest setup swaps fetch for a mock; the tracker talks to a real server here.
  globalThis.fetch = (globalThis as unknown as { __NODE_FETCH__: typeof fetch }).__NODE_FETCH__;
  server = createServer(async (request, response) => {
    // The entry is added once the whole body has been read, but the array is looked up before that
    // wait. A late body therefore lands in the array of the case in which its request arrived.
    received.push({
      method: request.method,
      contentType: request.headers['content-type'],
      body: await readBody(request),
    });
    // The request is already recorded here, so a case can count what has gone out while the
    // tracker still waits for the answer.
    if (holdMs > 0) await new Promise((resolve) => setTimeout(resolve, holdMs));
    response.writeHead(status).end();
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the
  // address is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/collect`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let tracker: QueuedTracker | null = null;

beforeEach(() => {
  received = [];
  status = 200;
  holdMs = 0;
});

// The variable is never reset to null, so after a case that makes no tracker this stops the
// previous one again: stop must bear repeated calls.
afterEach(() => tracker?.stop());

/**
 * URLSearchParams undoes the form encoding, so cases compare decoded values.
 */
const hitFields = (line: string) => Object.fromEntries(new URLSearchParams(line));

describe('screen-view tracker', () => {
  it('sends queued hits as one form-encoded batch, one hit per line, with one client id', async () => {
    tracker = createTracker({ id: 'UA-1-1', url, dispatchSeconds: 30, dryRun: false });
    tracker.trackScreenView('zerbanova-Wallpaper');
    // Left unencoded, the ampersand would cut the name short and start another field.
    tracker.trackScreenView('all-Video-a&b c');
    expect(received).toHaveLength(0); // nothing goes out before the dispatch
    await tracker.dispatch();

    expect(received).toHaveLength(1);
    expect(received[0].method).toBe('POST');
    expect(received[0].contentType).toBe('application/x-www-form-urlencoded');
    const lines = received[0].body.split('\n').map(hitFields);
    // Both expected hits use the first line's cid, so the comparison also proves that they share
    // one client id. The queue time varies between runs and is only checked to be digits.
    const hit = (cd: string) => ({
      v: '1',
      tid: 'UA-1-1',
      cid: lines[0].cid,
      t: 'screenview',
      cd,
      qt: expect.stringMatching(/^\d+$/),
    });
    expect(lines).toEqual([hit('zerbanova-Wallpaper'), hit('all-Video-a&b c')]);
    expect(lines[0].cid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    await tracker.dispatch(); // the queue was emptied: no second request
    expect(received).toHaveLength(1);
  });

  it('splits long queues into batches the collector accepts, sent one after another in the order of the views', async () => {
    // Holding each answer makes the order visible: a batch sent without waiting would arrive
    // during the pause below.
    holdMs = 200;
    tracker = createTracker({ id: 'UA-1-1', url, dispatchSeconds: 30, dryRun: false });
    for (let i = 0; i < MAX_HITS_PER_BATCH + 3; i += 1) tracker.trackScreenView(`view-${i}`);
    const first = tracker.dispatch();
    // The first dispatch has already taken the queue, so this view travels in a batch of its own
    // instead of joining the three left over.
    tracker.trackScreenView('view-later');
    const second = tracker.dispatch();
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The first batch's answer is still held: nothing else has gone out behind it.
    expect(received).toHaveLength(1);
    await Promise.all([first, second]);

    const batches = received.map((request) => request.body.split('\n').map(hitFields));
    expect(batches.map((batch) => batch.length)).toEqual([MAX_HITS_PER_BATCH, 3, 1]);
    expect(batches.flat().map((fields) => fields.cd)).toEqual([
      ...Array.from({ length: MAX_HITS_PER_BATCH + 3 }, (_, i) => `view-${i}`),
      'view-later',
    ]);
    // Each view is dated back by its time in the queue, the wait behind earlier batches included.
    expect(Number(batches[0][0].qt)).toBeLessThan(150);
    // Two answers of 200 ms each come before the third batch, about 400 ms in all; the lower bound
    // leaves room for timer inaccuracy.
    expect(Number(batches[2][0].qt)).toBeGreaterThanOrEqual(350);
  });

  it('keeps each batch within the size the collector takes, so views with long names cost no other view', async () => {
    tracker = createTracker({ id: 'UA-1-1', url, dispatchSeconds: 30, dryRun: false });
    // A celebrity slug of 1000 characters (it comes from the service), and one far past any limit.
    const names = [
      'all-About',
      ...Array.from({ length: 18 }, (_, i) => `all-${'s'.repeat(1000)}-${i}`),
      `all-${'x'.repeat(20_000)}`,
      'all-Privacy',
    ];
    for (const name of names) tracker.trackScreenView(name);
    await tracker.dispatch();

    const batches = received.map((request) => request.body.split('\n').map(hitFields));
    // Comparing the flattened list with the names proves that order is kept and that even the
    // outsized view is sent rather than dropped.
    expect(batches.flat().map((fields) => fields.cd)).toEqual(names);
    // Every batch but the one holding the outsized view alone fits.
    for (const [i, request] of received.entries()) {
      // The names are plain ASCII, so their length in characters can be compared with a limit in
      // bytes.
      if (batches[i].some((fields) => fields.cd.length > MAX_BATCH_BYTES)) expect(batches[i]).toHaveLength(1);
      else expect(Buffer.byteLength(request.body)).toBeLessThanOrEqual(MAX_BATCH_BYTES);
    }
  });

  it('a batch the collector never answers holds the next one back only for a while', async () => {
    holdMs = 1000; // far longer than the wait below
    // The tracker may wait 100 ms for an answer that takes 1000, so the second batch has to leave
    // while the first is still unanswered.
    tracker = createTracker({ id: 'UA-1-1', url, dispatchSeconds: 30, dryRun: false, sendWaitMs: 100 });
    tracker.trackScreenView('all-About');
    void tracker.dispatch();
    tracker.trackScreenView('all-Privacy');
    await tracker.dispatch();
    expect(received.map((request) => hitFields(request.body).cd)).toEqual(['all-About', 'all-Privacy']);
  });

  it('dispatches on its own every dispatchSeconds', async () => {
    // Dispatches fall due every 50 ms, so the 300 ms wait spans several of them. A single request
    // shows that the view is not sent again.
    tracker = createTracker({ id: 'UA-1-1', url, dispatchSeconds: 0.05, dryRun: false });
    tracker.trackScreenView('all-About');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(received.map((request) => hitFields(request.body).cd)).toEqual(['all-About']);
  });

  it('keeps no timer while nothing waits to be sent', async () => {
    jest.useFakeTimers();
    try {
      // A dry run exercises the queue and its timer without the network, whose answers would not
      // follow the fake clock.
      tracker = createTracker({ id: 'UA-1-1', url, dispatchSeconds: 30, dryRun: true });
      expect(jest.getTimerCount()).toBe(0);
      tracker.trackScreenView('all-About');
      tracker.trackScreenView('all-Privacy');
      expect(jest.getTimerCount()).toBe(1); // one batch, one timer
      // The async form also lets promise callbacks run, so work that follows the timer is finished
      // before the count is read.
      await jest.advanceTimersByTimeAsync(30_000);
      expect(jest.getTimerCount()).toBe(0); // sent: the idle app is not woken every 30 s
      tracker.trackScreenView('all-About');
      await tracker.dispatch(); // sent early (page hidden): its timer goes too
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Real timers must return even after a failed expectation, because other cases wait on real
      // time.
      jest.useRealTimers();
    }
  });

  it('sends what is queued when the page is hidden, before the next dispatch is due', async () => {
    // Node has no document, so an event target with a visibilityState plays the page. It is in
    // place before the tracker is created, so a tracker that looks for it then will find it.
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const globals = globalThis as { document?: unknown };
    globals.document = page;
    try {
      tracker = createTracker({ id: 'UA-1-1', url, dispatchSeconds: 30, dryRun: false });
      // An earlier batch still waits for its answer: the page may be gone before it comes.
      holdMs = 1000;
      tracker.trackScreenView('zerbanova-Wallpaper');
      void tracker.dispatch();
      // Long enough for the first request to arrive, far too short for its answer.
      await new Promise((resolve) => setTimeout(resolve, 50));
      tracker.trackScreenView('zerbanova-zerbanova-Facebook');
      page.dispatchEvent(new Event('visibilitychange')); // still visible: nothing goes out
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(received).toHaveLength(1);
      page.visibilityState = 'hidden';
      page.dispatchEvent(new Event('visibilitychange'));
      // This pause ends well before the first answer is due at 1000 ms, so the second arrival
      // proves that hiding the page does not wait for it.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(received.map((request) => hitFields(request.body).cd)).toEqual([
        'zerbanova-Wallpaper',
        'zerbanova-zerbanova-Facebook',
      ]);
    } finally {
      delete globals.document;
    }
  });

  it('sends every queued view when the page is hidden, even more than the browser lets go as keepalive at once', async () => {
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const globals = globalThis as { document?: unknown };
    globals.document = page;
    jest.replaceProperty(Platform, 'OS', 'web');
    const realFetch = globalThis.fetch;
    // As a browser does: a keepalive request that would take the keepalive bodies on their way
    // past 64 KiB is refused before it is sent.
    let inFlight = 0;
    // Size is counted in characters, which equals bytes here because the form-encoded bodies are
    // ASCII.
    globalThis.fetch = async (input, init) => {
      const size = String(init?.body ?? '').length;
      if (init?.keepalive) {
        // The refusal comes before the size is added and outside the try block, so a refused
        // request neither uses up the allowance nor gives any back.
        if (inFlight + size > KEEPALIVE_LIMIT) throw new TypeError('Failed to fetch');
        inFlight += size;
      }
      try {
        // Node's fetch gets the request without the browser options, while the accounting goes on
        // reading the original ones.
        return await realFetch(input, { ...init, keepalive: false, mode: undefined });
      } finally {
        // The allowance is returned once the answer is in or the request has failed, so batches
        // held by the server count against it together.
        if (init?.keepalive) inFlight -= size;
      }
    };
    try {
      tracker = createTracker({ id: 'UA-1-1', url, dispatchSeconds: 30, dryRun: false });
      holdMs = 300;
      // A hundred names of over 1000 characters exceed 64 KiB together, so they cannot all travel
      // as keepalive requests at once.
      const names = Array.from({ length: 100 }, (_, i) => `${'s'.repeat(1000)}-${i}-Facebook`);
      for (const name of names) tracker.trackScreenView(name);
      page.visibilityState = 'hidden';
      page.dispatchEvent(new Event('visibilitychange'));
      await tracker.dispatch();
      // The hide event returns no promise to await. This pause is longer than the 300 ms hold, so
      // batches that follow an answer can still arrive.
      await new Promise((resolve) => setTimeout(resolve, 500));
      // Before, the batches past the first 64 KiB were refused: 42 of the 100 views were lost.
      const sent = received.flatMap((request) => request.body.split('\n').map((line) => hitFields(line).cd));
      // Batches sent side by side may arrive in any order, hence the sorting; equality still rules
      // out both lost and repeated views.
      expect(sent.sort()).toEqual([...names].sort());
    } finally {
      globalThis.fetch = realFetch;
      delete globals.document;
    }
  });

  // The addresses are functions because this table is built before beforeAll has set the server's
  // url.
  it.each([
    ['the collector answers 500', () => (status = 500), () => url],
    ['nothing listens at the address', () => {}, () => 'http://127.0.0.1:9/collect'],
    ['the address is not a URL', () => {}, () => 'not a url'],
  ])('drops the batch quietly when %s', async (_case, arrange, address) => {
    arrange();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    tracker = createTracker({ id: 'UA-1-1', url: address(), dispatchSeconds: 30, dryRun: false });
    tracker.trackScreenView('all-About');
    // The promise must resolve even on failure, or a caller that does not await dispatch would
    // cause an unhandled rejection.
    await expect(tracker.dispatch()).resolves.toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('sends nothing in dry-run mode', async () => {
    tracker = createTracker({ id: 'UA-1-1', url, dispatchSeconds: 30, dryRun: true });
    tracker.trackScreenView('all-About');
    await tracker.dispatch();
    expect(received).toHaveLength(0);
  });
});

it('encodes any screen name, lone surrogates too, as one field that reads back well-formed', () => {
  fc.assert(
    fc.property(textWithLoneSurrogates, (name) => {
      const fields = new URLSearchParams(screenViewHit('UA-1-1', 'c', name));
      // A lone surrogate has no valid UTF-8 form, so the name that reads back is the repaired one,
      // not the input.
      expect(fields.get('cd')).toBe(wellFormed(name));
      // The exact key list shows that no character of the name broke out into a field of its own,
      // and that qt is absent when no queue time is given.
      expect([...fields.keys()]).toEqual(['v', 'tid', 'cid', 't', 'cd']);
    }),
    { numRuns: 300 },
  );
});

// A negative time is raised to 0 and a fraction is rounded, so 1234.4 becomes 1234. The limit
// itself is still accepted; one millisecond more leaves qt out.
it.each([
  [undefined, null],
  [-3, '0'],
  [1234.4, '1234'],
  [MAX_QUEUE_TIME_MS, String(MAX_QUEUE_TIME_MS)],
  // Past the collector's limit the hit would be dropped: it goes without, dated on arrival.
  [MAX_QUEUE_TIME_MS + 1, null],
  [24 * 60 * 60 * 1000, null],
])('a hit queued %p ms carries qt %p', (queuedMs, qt) => {
  expect(new URLSearchParams(screenViewHit('UA-1-1', 'c', 'x', queuedMs)).get('qt')).toBe(qt);
});

it('makes client ids in UUID v4 form even from extreme random numbers', () => {
  // These lie at the two ends of what Math.random can return, 0 up to but not including 1, where
  // an index or digit range that is off by one would show.
  for (const value of [0, 0.999999]) {
    expect(makeClientId(() => value)).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  }
});
