// The client and the page's early requests (the web's platform/earlyAnswers): a GET asked early
// with exactly the client's address and headers is the client's request, taken once.
import GLOBALS from '../../config/GLOBALS';
import { askEarly } from '../../platform/earlyAnswers';
import ApiClient, { RequestTimeoutError } from '../ApiClient';

// Makes the client and this file share the web module, so what `askEarly` stores is what
// `ApiClient` finds.
jest.mock('../../platform/earlyAnswers', () => jest.requireActual('../../platform/earlyAnswers/index.web'));

const HOST = 'https://content.example/api/v1/';

/**
 * The signal is kept so that a case can see whether that very request was aborted.
 */
interface Asked {
  url: string;
  method: string;
  signal: AbortSignal;
}

let asked: Asked[];
/** What the service answers the next requests with, in turn: a body, a failure, or nothing ever. */
let outcomes: ({ body: unknown } | { error: Error } | 'never')[];

/**
 * Stands in for fetch: it records the request, then plays the next entry of `outcomes`, or an
 * empty result list when none is left. Recording comes first, so `asked` also counts requests that
 * fail or never answer.
 */
function fakeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const signal = init?.signal as AbortSignal;
  asked.push({ url: String(input), method: init?.method ?? 'GET', signal });
  const outcome = outcomes.shift() ?? { body: { data: { result: [] } } };
  if (outcome === 'never')
    return new Promise((_resolve, reject) =>
      signal.addEventListener('abort', () => reject(new Error('aborted'))),
    );
  if ('error' in outcome) return Promise.reject(outcome.error);
  // Only `status` and `json` are provided, the two members of the response that the client reads.
  return Promise.resolve({ status: 200, json: () => Promise.resolve(outcome.body) } as Response);
}

beforeEach(() => {
  // Requests asked early by one case and never taken are not the next case's.
  delete (globalThis as Record<string, unknown>).__earlyRequests;
  asked = [];
  outcomes = [];
  GLOBALS.HOST = HOST;
  GLOBALS.REQUEST_TIMEOUT_S = 15;
  globalThis.fetch = jest.fn(fakeFetch) as typeof fetch;
});

afterEach(() => {
  // The window of a request a case left untaken is no later case's and keeps no timer alive.
  for (const request of ((globalThis as Record<string, unknown>).__earlyRequests ?? []) as {
    expiry: ReturnType<typeof setTimeout>;
  }[])
    clearTimeout(request.expiry);
});

describe('a GET the page asked early', () => {
  it('is the client’s request for the same address and headers, once; the next one is asked anew', async () => {
    // The two bodies differ, so the resolved value tells which of the two fetches answered the
    // client.
    outcomes = [{ body: { early: true } }, { body: { early: false } }];
    askEarly(`${HOST}banner/all`, ApiClient.headers());
    // With no earlier request to wait for, `askEarly` calls fetch at once, before it returns.
    expect(asked).toHaveLength(1);

    await expect(ApiClient.get('banner/all')).resolves.toEqual({ early: true });
    // Still one fetch: the client was served by the early request and sent none itself.
    expect(asked).toHaveLength(1);
    await expect(ApiClient.get('banner/all')).resolves.toEqual({ early: false });
    expect(asked.map((a) => a.url)).toEqual([`${HOST}banner/all`, `${HOST}banner/all`]);
  });

  it.each([
    ['another address', `${HOST}banner/other`, ApiClient.headers()],
    ['other headers', `${HOST}banner/all`, { ...ApiClient.headers(), Accept: 'text/html' }],
    ['the same headers in another order', `${HOST}banner/all`, { Accept: 'application/json' }],
  ])('is not taken for %s', async (_case, url, headers) => {
    // The early request uses up the first outcome and stays untaken, so the client's own fetch
    // receives the second.
    outcomes = [{ body: { early: true } }, { body: { early: false } }];
    askEarly(url, headers);
    await expect(ApiClient.get('banner/all')).resolves.toEqual({ early: false });
    expect(asked).toHaveLength(2);
  });

  it('is not taken by a request with a body', async () => {
    outcomes = [{ body: { early: true } }, { body: { early: false } }];
    askEarly(`${HOST}banner/all`, ApiClient.headers());
    await expect(ApiClient.post('banner/all', { a: 1 })).resolves.toEqual({ early: false });
    expect(asked.map((a) => a.method)).toEqual(['GET', 'POST']);
  });

  it('fails the client’s request with its failure once taken, and is not asked again', async () => {
    const offline = new TypeError('Failed to fetch');
    // Keeps the reject function outside the promise, so the failure can be set off after the
    // client has taken the request. Failing earlier would be the untaken case, where the client
    // asks again.
    let fail: (error: Error) => void = () => undefined;
    globalThis.fetch = jest.fn(
      () => new Promise<Response>((_resolve, reject) => (fail = reject)),
    ) as typeof fetch;
    askEarly(`${HOST}banner/all`, ApiClient.headers());
    const request = ApiClient.get('banner/all');
    fail(offline);
    // `toBe` checks that the very same error object comes through, not a wrapped one.
    await expect(request).rejects.toBe(offline);
    expect(globalThis.fetch).toHaveBeenCalledTimes(1);
  });

  it('is forgotten once it has failed untaken: the client asks again itself', async () => {
    outcomes = [{ error: new TypeError('Failed to fetch') }, { body: { again: true } }];
    askEarly(`${HOST}celebrity/zerbanova/wallpaper/1`, ApiClient.headers());
    // A timer turn runs after all pending promise callbacks, so the failure has been dealt with
    // before the client asks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(ApiClient.get('celebrity/zerbanova/wallpaper/1')).resolves.toEqual({ again: true });
    expect(asked).toHaveLength(2);
  });

  it('is dropped when it is not taken soon after its answer', async () => {
    // Must come before `askEarly`, or its expiry would run on a real timer that
    // `advanceTimersByTime` cannot move.
    jest.useFakeTimers();
    try {
      outcomes = [{ body: { early: true } }, { body: { early: false } }];
      askEarly(`${HOST}banner/all`, ApiClient.headers());
      // Promise callbacks are not driven by the fake clock; these two turns let the answer arrive
      // before time is moved on.
      await Promise.resolve();
      await Promise.resolve();
      jest.advanceTimersByTime(10_000);
      // The client's own request then runs under real timers, so its time limit is not tied to the
      // frozen clock.
      jest.useRealTimers();
      await expect(ApiClient.get('banner/all')).resolves.toEqual({ early: false });
    } finally {
      // Repeated in `finally` so that a failed assertion cannot leave fake timers on for the next
      // case.
      jest.useRealTimers();
    }
  });

  it('is aborted and dropped when it is still on its way, untaken, once the window closes', async () => {
    jest.useFakeTimers();
    try {
      outcomes = ['never', { body: { early: false } }];
      askEarly(`${HOST}banner/all`, ApiClient.headers());
      jest.advanceTimersByTime(10_000);
      // Nobody took the request, so this abort comes from the early request's own expiry and not
      // from a client's time limit.
      expect(asked[0].signal.aborted).toBe(true);
      jest.useRealTimers();
      await expect(ApiClient.get('banner/all')).resolves.toEqual({ early: false });
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['answered', { body: { data: { result: [] } } }],
    ['failed', { error: new TypeError('Failed to fetch') }],
  ] as const)(
    'asked after another, goes only once that one has %s; taken while it waits, it is still the one request',
    async (_how, first) => {
      // Lets the case decide when the second request may go, however quickly the first one
      // settles.
      let settle: () => void = () => undefined;
      const banner = new Promise<void>((resolve) => (settle = resolve));
      outcomes = [first, { body: { page: 1 } }];
      const bannerSettled = askEarly(`${HOST}banner/all`, ApiClient.headers());
      void askEarly(
        `${HOST}celebrities/1`,
        ApiClient.headers(),
        banner.then(() => bannerSettled),
      );
      expect(asked.map((a) => a.url)).toEqual([`${HOST}banner/all`]);
      // Taken before it has been sent: the client now waits on a request that fetch has not seen
      // yet.
      const page = ApiClient.get('celebrities/1');
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The turn before this gives a premature send the chance to show itself; taking the request
      // must not hurry it.
      expect(asked).toHaveLength(1);
      settle();
      await expect(page).resolves.toEqual({ page: 1 });
      // Two fetches in total, so the client's call did not add a third.
      expect(asked.map((a) => a.url)).toEqual([`${HOST}banner/all`, `${HOST}celebrities/1`]);
    },
  );

  it('is never sent when its window closes while it still waits for the one before', async () => {
    jest.useFakeTimers();
    try {
      outcomes = ['never'];
      const bannerSettled = askEarly(`${HOST}banner/all`, ApiClient.headers());
      // Waits for a banner request that never answers, so both are still open when the clock
      // passes their windows.
      void askEarly(`${HOST}celebrities/1`, ApiClient.headers(), bannerSettled);
      jest.advanceTimersByTime(10_000);
      jest.useRealTimers();
      // Aborting the banner request may release the one waiting for it; this turn gives that one
      // time to be sent, so the check below would catch it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(asked.map((a) => [a.url, a.signal.aborted])).toEqual([[`${HOST}banner/all`, true]]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('is held to the client’s time limit and aborted at it', async () => {
    jest.useFakeTimers();
    try {
      GLOBALS.REQUEST_TIMEOUT_S = 2;
      outcomes = ['never'];
      askEarly(`${HOST}banner/all`, ApiClient.headers());
      // `get` runs up to its first await synchronously, so its 2000 ms timer is already on the
      // fake clock before time is advanced.
      const request = ApiClient.get('banner/all');
      // The expectation is attached before the clock moves, so the rejection has a handler when it
      // happens.
      const settled = expect(request).rejects.toBeInstanceOf(RequestTimeoutError);
      jest.advanceTimersByTime(2000);
      await settled;
      // The early fetch was started with its own signal, so this shows that the client's abort is
      // passed on to it.
      expect(asked[0].signal.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
