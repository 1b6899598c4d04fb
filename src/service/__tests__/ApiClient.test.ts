/** @jest-environment ./src/service/__tests__/nodeFetchEnvironment.js */
import http from 'node:http';

import * as fc from 'fast-check';

import GLOBALS from '../../config/GLOBALS';
import { textWithLoneSurrogates } from '../../lib/__tests__/textArbitrary';
import { wellFormed } from '../../lib/text';
import { log } from '../../platform/log';
import ApiClient, { encodeFields, RequestTimeoutError } from '../ApiClient';

import type { AddressInfo } from 'node:net';

/**
 * One request as the local server received it. `rawHeaders` is Node's flat list of alternating
 * names and values, which keeps the spelling and order that the header assertions depend on.
 */
interface Seen {
  method: string;
  url: string;
  rawHeaders: string[];
  body: string;
}

/** `never`: the server takes the request and answers nothing; `headersOnly`: it sends the status and headers but never the body. */
type Reply = { status: number; body: string; delayMs?: number; never?: boolean; headersOnly?: boolean };

/**
 * One server serves the whole file; a case changes its behaviour by replacing `reply`, which is
 * looked up again for each request.
 */
let server: http.Server;
let base: string;
const seen: Seen[] = [];
let reply: (url: string) => Reply = () => ({ status: 200, body: '{}' });

beforeAll(async () => {
  // Puts Node's own fetch, handed over by the test environment, in place, so the client's requests
  // really travel over the loopback interface.
  globalThis.fetch = (globalThis as unknown as { __NODE_FETCH__: typeof fetch }).__NODE_FETCH__;
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // A request is recorded only when its body has ended, so `seen` never holds a partial one.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', rawHeaders: req.rawHeaders, body });
      const { status, body: text, delayMs = 0, never, headersOnly } = reply(req.url ?? '');
      if (never) return;
      if (headersOnly) {
        // Promises 100 bytes but writes only four and never ends, so fetch resolves with the
        // headers while `response.json()` keeps waiting. This shows that the time limit covers the
        // body too.
        res.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': '100' }).write('{"da');
        return;
      }
      // JSON answers are also sent as text/plain, so these cases show that the client decodes
      // without regard to the content type.
      setTimeout(() => res.writeHead(status, { 'Content-Type': 'text/plain' }).end(text), delayMs);
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening; `base` must therefore be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/`;
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      // The requests left unanswered on purpose hold their sockets open.
      server.closeAllConnections();
      // `close` calls back only when every connection has ended, so this promise would stay
      // pending while held sockets were open.
      server.close(() => resolve());
    }),
);

beforeEach(() => {
  // Emptied in place because the server's handler pushes to this same array.
  seen.length = 0;
  jest.mocked(log).mockClear();
  // Cases overwrite the host and the time limit on the shared GLOBALS object, so both are set
  // again here.
  GLOBALS.HOST = base;
  GLOBALS.REQUEST_TIMEOUT_S = 15;
  reply = () => ({ status: 200, body: '{"data":{"result":[],"next_page":2}}' });
});

/** The six request headers as the server received them, in the order they came. */
function clientHeaders(request: Seen): [string, string][] {
  const pairs: [string, string][] = [];
  // Steps by two because names sit at even indexes and their values right after them.
  for (let i = 0; i < request.rawHeaders.length; i += 2) {
    pairs.push([request.rawHeaders[i], request.rawHeaders[i + 1]]);
  }
  const ours = Object.keys(ApiClient.headers());
  // Drops what fetch adds by itself, such as the host header. The comparison is case-sensitive, so
  // a header that arrived in another spelling would be missing from the result.
  return pairs.filter(([name]) => ours.includes(name));
}

describe('ApiClient requests', () => {
  it('GETs HOST + path with the six headers in order, logs the address first and sends no body', async () => {
    await expect(ApiClient.get('celebrities/1')).resolves.toEqual({
      data: { result: [], next_page: 2 },
    });
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe('/api/v1/celebrities/1');
    expect(seen[0].body).toBe('');
    // An empty `body` alone could also mean that an empty text was sent; the absent content-length
    // tells the two apart.
    expect(seen[0].rawHeaders.map((h) => h.toLowerCase())).not.toContain('content-length');
    expect(clientHeaders(seen[0])).toEqual([
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['Accept', 'application/json'],
      ['dataType', 'json'],
      ['Cache-Control', 'no-cache, no-store, must-revalidate'],
      ['Pragma', 'no-cache'],
      ['Expires', '0'],
    ]);
    expect(jest.mocked(log).mock.calls).toEqual([[`${base}celebrities/1`]]);
  });

  it('reads HOST afresh for every request', async () => {
    await ApiClient.get('a');
    // Changed between two calls, so an address remembered from the first request would send 'b' to
    // the wrong place.
    GLOBALS.HOST = `${base}other/`;
    await ApiClient.get('b');
    expect(seen.map((s) => s.url)).toEqual(['/api/v1/a', '/api/v1/other/b']);
  });

  // The rows pin the escaping: a space becomes %20 rather than +, a literal + becomes %2B, and
  // -_.!~*'() stay as they are. 'b' before 'a' shows that fields are not sorted.
  it.each([
    ['POST', () => ApiClient.post('p', { 'a name': 'x&y' }), 'a%20name=x%26y'],
    ['PUT', () => ApiClient.put('p', { b: 2, a: 'é/?' }), 'b=2&a=%C3%A9%2F%3F'],
    ['DELETE', () => ApiClient.delete('p', { "keep-_.!~*'()": '+' }), "keep-_.!~*'()=%2B"],
    ['POST', () => ApiClient.post('p', {}), ''],
  ])('%s sends the fields URI-component encoded in field order', async (method, send, body) => {
    await send();
    expect(seen[0].method).toBe(method);
    expect(seen[0].body).toBe(body);
    // An empty field record still attaches a body: the empty text.
    expect(seen[0].rawHeaders.map((h) => h.toLowerCase())).toContain('content-length');
  });

  it('a GET given fields still sends no body (the fields are not put anywhere)', async () => {
    // Calls `xhr` directly because `get` has no parameter for fields.
    await expect(ApiClient.xhr('celebrities/1', { a: 1 }, 'GET')).resolves.toBeDefined();
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe('/api/v1/celebrities/1');
    expect(seen[0].body).toBe('');
    expect(seen[0].rawHeaders.map((h) => h.toLowerCase())).not.toContain('content-length');
  });

  // Once resolved, the first path would reach wallpaper/1 instead of an endpoint under celebrity.
  it.each(['celebrity/%2E%2E/wallpaper/1', 'celebrity/x/fb/%2E%2E', 'celebrity/%2e/tw/1'])(
    'refuses to send %s, whose dot segment an address parser would resolve',
    async (path) => {
      // `address` throws inside the async `xhr`, so the caller sees a rejected promise and not a
      // synchronous throw.
      await expect(ApiClient.get(path)).rejects.toThrow(/segment/);
      expect(seen).toHaveLength(0);
    },
  );

  it('refuses to request anything without a HOST', async () => {
    GLOBALS.HOST = '';
    await expect(ApiClient.get('celebrities/1')).rejects.toThrow(/HOST/);
    expect(seen).toHaveLength(0);
    // The address is built before it is logged, so a refused request leaves no log line.
    expect(log).not.toHaveBeenCalled();
  });
});

describe('ApiClient answers', () => {
  // 299 is the last status that counts as success.
  it.each([
    [201, '{"ok":true}', { ok: true }],
    [299, '[1,2]', [1, 2]],
  ])('a %d JSON answer completes with the decoded value', async (status, body, value) => {
    reply = () => ({ status, body });
    await expect(ApiClient.get('x')).resolves.toEqual(value);
    expect(log).not.toHaveBeenCalledWith('fetchin error');
  });

  // The 302 carries no Location header, so fetch hands it back instead of following it. The 500
  // row shows that the rejection value can be a plain string, not an Error.
  it.each([
    [404, '{"error":"not found"}', { error: 'not found' }],
    [500, '"boom"', 'boom'],
    [302, '{"moved":1}', { moved: 1 }],
  ])('a %d JSON answer fails with the decoded body and logs "fetchin error"', async (status, body, value) => {
    reply = () => ({ status, body });
    await expect(ApiClient.get('x')).rejects.toEqual(value);
    expect(jest.mocked(log).mock.calls).toEqual([[`${base}x`], ['fetchin error']]);
  });

  // Decoding comes before the status check, so even the 404 fails as a SyntaxError and never
  // reaches the 'fetchin error' line. An empty body is not valid JSON either.
  it.each([
    [200, '<!doctype html><html><body>hi</body></html>'],
    [404, '<html>missing</html>'],
    [200, ''],
  ])('a %d non-JSON answer fails with the decoding failure and logs nothing more', async (status, body) => {
    reply = () => ({ status, body });
    const failure = await ApiClient.get('x').catch((e: unknown) => e);
    // fetch's objects come from Node's own realm, so compare by name rather than instanceof.
    expect((failure as Error).name).toBe('SyntaxError');
    expect(jest.mocked(log).mock.calls).toEqual([[`${base}x`]]);
  });

  it('a transport failure fails with fetch’s own error', async () => {
    // Opens a server only to learn a free port and closes it again, so the request goes to a port
    // where nothing listens.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    GLOBALS.HOST = `http://127.0.0.1:${port}/api/v1/`;
    const failure = await ApiClient.get('x').catch((e: unknown) => e);
    expect((failure as Error).name).toBe('TypeError');
    expect(log).not.toHaveBeenCalledWith('fetchin error');
  });

  it.each([
    ['no answer at all', { status: 200, body: '', never: true }],
    ['headers but never the whole body', { status: 200, body: '', headersOnly: true }],
  ])('fails with a timeout after REQUEST_TIMEOUT_S when the server sends %s', async (_name, answer) => {
    // The limit is in seconds and may be a fraction: 0.3 becomes a 300 ms timer, which keeps the
    // case short.
    GLOBALS.REQUEST_TIMEOUT_S = 0.3;
    reply = () => answer;
    // Turns the rejection into a value, so its class and its fields can both be checked on the
    // same object.
    const failure = await ApiClient.get('banner/all').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    expect(failure).toMatchObject({ name: 'TimeoutError', url: `${base}banner/all`, seconds: 0.3 });
    // One recorded request means that the client does not retry after a timeout.
    expect(seen).toHaveLength(1);
    expect(log).not.toHaveBeenCalledWith('fetchin error');
  });

  it('completes requests in the order the answers arrive', async () => {
    // 'slow' is requested first but held back 150 ms, so a client that queued its requests would
    // give the opposite order.
    reply = (url) =>
      url.endsWith('slow') ? { status: 200, body: '"slow"', delayMs: 150 } : { status: 200, body: '"fast"' };
    const order: string[] = [];
    await Promise.all([
      ApiClient.get<string>('slow').then((v) => order.push(v)),
      ApiClient.get<string>('fast').then((v) => order.push(v)),
    ]);
    expect(order).toEqual(['fast', 'slow']);
  });
});

describe('encodeFields', () => {
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ q: 'a b' }, 'q=a%20b'],
    [{ n: null, u: undefined, t: true }, 'n=null&u=undefined&t=true'],
  ])('%j → %j', (fields, text) => {
    expect(encodeFields(fields as Record<string, unknown> | undefined)).toBe(text);
  });

  it('encodes any name and value, lone surrogates too, as one pair that reads back well-formed', () => {
    fc.assert(
      fc.property(textWithLoneSurrogates, textWithLoneSurrogates, (name, value) => {
        // Reads the text back with a standard form parser. Getting exactly one pair proves that
        // any = or & inside the name or value was escaped.
        const pairs = [...new URLSearchParams(encodeFields({ [name]: value }))];
        // `encodeURIComponent` throws on a lone surrogate, so the expected pair holds the
        // well-formed texts rather than the raw input.
        expect(pairs).toEqual([[wellFormed(name), wellFormed(value)]]);
      }),
      { numRuns: 300 },
    );
  });
});
