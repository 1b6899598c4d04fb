/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { afterAll, afterEach, beforeAll, describe, expect, it } from '@jest/globals';
import sharp from 'sharp';

import { startDemoServer, type DemoServer } from '../app';
import { request as fetch } from './http';
import { QUADRANTS } from '../pictures';

type Envelope = { data: { result: Record<string, unknown>[]; next_page?: number }; error: unknown };

/**
 * Assigned in beforeAll, so it is undefined while describe bodies and it.each tables are being
 * evaluated. Read it only inside tests, hooks and functions they call.
 */
let server: DemoServer;
const get = async (p: string) => fetch(`${server.url}${p}`);
/**
 * The cast checks nothing, and the status is not looked at. A body that is not JSON rejects here.
 */
const getJson = async (p: string) => (await (await get(p)).json()) as Envelope;

/** Follows next_page from page 1 until the service answers an empty page. */
async function walk(prefix: string): Promise<{ pages: Record<string, unknown>[][]; asked: number[] }> {
  const pages: Record<string, unknown>[][] = [];
  // Includes the page that came back empty, so it ends up one longer than pages.
  const asked: number[] = [];
  let page = 1;
  // Caps the walk at 20 requests. A list that never ends then leaves asked and pages equally long
  // and fails the first test's comparison, where an open loop would hang.
  for (let guard = 0; guard < 20; guard++) {
    asked.push(page);
    const body = await getJson(`/api/v1/${prefix}/${page}`);
    if (body.data.result.length === 0) break;
    pages.push(body.data.result);
    // The next number comes from the service, not from counting here, so a wrong next_page shows
    // up in asked.
    page = body.data.next_page!;
  }
  return { pages, asked };
}

beforeAll(async () => {
  server = await startDemoServer({ seed: 7 });
});
afterAll(() => server.close());
// Faults, hostile mode and the request log live in the one shared server. Without the reset, a
// fault set by one test would answer the requests of the next.
afterEach(() => server.state.reset());

describe('content contract', () => {
  it.each([
    'celebrities',
    'celebrity/zerbanova/wallpaper',
    'celebrity/zerbanova/fb',
    'celebrity/zerbanova/fan',
    'celebrity/zerbanova/tw',
    'celebrity/zerbanova/youtube',
  ])('%s pages end with an empty result and never repeat an id', async (prefix) => {
    const { pages, asked } = await walk(prefix);
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // With three full pages the walk must have asked for 1, 2, 3 and 4, the last being the empty
    // one.
    expect(asked).toEqual(Array.from({ length: pages.length + 1 }, (_, i) => i + 1));
    // Compared as text, so that 5 and "5" count as the same id.
    const ids = pages.flat().map((r) => String(r.id));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', null],
  ])('sends a page of records compressed for Accept-Encoding %p: %p', async (accept, encoding) => {
    // This request names no accepted encoding and so gets the uncompressed bytes that each decoded
    // answer is compared with.
    const plain = await get('/api/v1/celebrity/zerbanova/wallpaper/1');
    const response = await fetch(`${server.url}/api/v1/celebrity/zerbanova/wallpaper/1`, {
      headers: accept ? { 'Accept-Encoding': accept } : {},
    });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    // Expected on the uncompressed answer too: a cache that stored it without Vary could hand it
    // to clients that asked for another encoding.
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    const bytes =
      encoding === 'br'
        ? brotliDecompressSync(response.bytes)
        : encoding === 'gzip'
          ? gunzipSync(response.bytes)
          : response.bytes;
    expect(bytes.equals(plain.bytes)).toBe(true);
  });

  it('answers the banner list in the envelope with the flag and icon variants', async () => {
    const body = await getJson('/api/v1/banner/all');
    expect(body.error).toBeNull();
    const banners = body.data.result;
    expect(banners.map((b) => b.url_name)).toContain('zerbanova');
    // JSON.stringify keeps the number 1 and the text "1" apart, as '1' and '"1"'. The client has
    // to cope with both forms of the flag.
    expect(new Set(banners.map((b) => JSON.stringify(b.banner)))).toEqual(new Set(['1', '"1"', '0', '2']));
    expect(banners.some((b) => !('icon' in b))).toBe(true);
    for (const b of banners)
      expect(String(b.app_url)).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
  });

  it('numbers wallpapers from 0 across pages and gives some sizes as decimal text', async () => {
    const { pages } = await walk('celebrity/zerbanova/wallpaper');
    const all = pages.flat();
    // The position in the joined list is the expected value, so a page that started again from 0
    // would fail.
    expect(all.map((r) => r.ind)).toEqual(all.map((_, i) => i));
    // Matches sizes such as "1200.0", which a reader must convert before using them as numbers.
    expect(all.some((r) => typeof r.o_width === 'string' && /^\d+\.0$/.test(r.o_width))).toBe(true);
    // Keys are sorted, so their order does not matter, but a missing or an additional key fails.
    for (const r of all)
      expect(Object.keys(r).sort()).toEqual([
        'height',
        'id',
        'ind',
        'large_pic',
        'o_height',
        'o_width',
        'pic',
        'width',
      ]);
  });

  it('mixes text posts, picture posts and videos without pictures, with times from minutes to weeks ago', async () => {
    const posts = (await walk('celebrity/zerbanova/fb')).pages.flat();
    // The three checks in turn look for a post without a picture, one with both picture and video,
    // and a video that has no picture.
    expect(posts.some((p) => !('pic' in p))).toBe(true);
    expect(posts.some((p) => 'pic' in p && 'video' in p)).toBe(true);
    expect(posts.some((p) => !('pic' in p) && 'video' in p)).toBe(true);
    // A post with a picture must also carry its sizes and the large picture. expect.anything()
    // takes a number or text but not null or undefined.
    for (const p of posts.filter((x) => 'pic' in x))
      expect(p).toEqual(
        expect.objectContaining({
          width: expect.anything(),
          large_pic: expect.any(String),
          o_width: expect.anything(),
        }),
      );
    const ages = posts.map((p) => Date.now() - Date.parse(String(p.time)));
    // The newest post must be under 3,600,000 ms old and the oldest over 1,209,600,000 ms. One
    // time that cannot be parsed makes both results NaN and fails the test.
    expect(Math.min(...ages)).toBeLessThan(60 * 60_000);
    expect(Math.max(...ages)).toBeGreaterThan(14 * 86_400_000);
  });

  it('gives videos 11-character ids and one long title per page', async () => {
    for (const page of (await walk('celebrity/zerbanova/youtube')).pages) {
      for (const v of page) expect(v.video_id).toMatch(/^[A-Za-z0-9_-]{11}$/);
      // Exactly one title on each page is longer than 100 characters, so a layout for long titles
      // can be tried on whichever page is loaded.
      expect(page.filter((v) => String(v.title).length > 100)).toHaveLength(1);
    }
  });

  it('answers the celebrity with no content, an unknown slug and an empty slug with empty pages', async () => {
    // Each list kind is asked for, since a celebrity without content must still get a normal
    // envelope with an empty array.
    for (const kind of ['wallpaper', 'fb', 'fan', 'tw', 'youtube']) {
      expect((await getJson(`/api/v1/celebrity/quiet-star/${kind}/1`)).data.result).toEqual([]);
    }
    expect((await getJson('/api/v1/celebrity/nobody/fb/1')).data.result).toEqual([]);
    // The double slash leaves the slug empty. This must still reach the list route and give an
    // empty page.
    expect((await getJson('/api/v1/celebrity//fb/1')).data.result).toEqual([]);
  });
});

describe('pictures', () => {
  async function pixel(buffer: Buffer, x: number, y: number): Promise<number[]> {
    // raw() gives the decoded samples row by row with the channels of a pixel side by side, and
    // info tells the width and the number of channels.
    const { data, info } = await sharp(buffer).raw().toBuffer({ resolveWithObject: true });
    // In a picture 100 wide with 3 channels, x 25 and y 10 give (10 * 100 + 25) * 3 = 3075.
    // Rounding down is needed because a quarter of a size may be a fraction.
    const i = (Math.floor(y) * info.width + Math.floor(x)) * info.channels;
    return [data[i], data[i + 1], data[i + 2]];
  }
  // JPEG is lossy, so each channel may be off by less than 40. A point outside the picture reads
  // as undefined, gives NaN and fails.
  const near = (actual: number[], expected: readonly number[]) =>
    expect(actual.every((v, i) => Math.abs(v - expected[i]) < 40)).toBe(true);

  it('serves every picture of a page at the size its record claims, with the quadrants in place', async () => {
    const [record] = (await getJson('/api/v1/celebrity/zerbanova/wallpaper/1')).data.result;
    // The small size is compared as it stands and so must be a number. The original size goes
    // through Number because it can be text, such as "1200.0".
    const checks: [unknown, unknown, unknown][] = [
      [record.pic, record.width, record.height],
      [record.large_pic, Number(record.o_width), Number(record.o_height)],
    ];
    for (const [url, width, height] of checks) {
      expect(String(url).startsWith(`${server.url}/media/`)).toBe(true);
      const buffer = (await fetch(String(url))).bytes;
      const meta = await sharp(buffer).metadata();
      // Read from the picture itself, so a record that claims another size than the file has is
      // caught.
      expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', width, height]);
      const w = Number(width);
      const h = Number(height);
      // The four points are the centres of the quadrants, far from the edges where colours blend.
      // At 800 by 600 they are (200, 150), (600, 150), (200, 450) and (600, 450).
      near(await pixel(buffer, w / 4, h / 4), QUADRANTS.topLeft);
      near(await pixel(buffer, (3 * w) / 4, h / 4), QUADRANTS.topRight);
      near(await pixel(buffer, w / 4, (3 * h) / 4), QUADRANTS.bottomLeft);
      near(await pixel(buffer, (3 * w) / 4, (3 * h) / 4), QUADRANTS.bottomRight);
    }
  });

  // A size of 4000 by 3000 is drawn on request. A zero width, a side of 20000 and a name with an
  // encoded slash are each answered 404.
  it.each([
    ['/media/4000x3000/bench.jpg', 200],
    ['/media/0x10/zero.jpg', 404],
    ['/media/20000x20000/huge.jpg', 404],
    ['/media/10x10/..%2Fx.jpg', 404],
  ])('%s answers %i', async (p, status) => {
    expect((await get(p)).status).toBe(status);
  });
});

describe('catalogue by seed', () => {
  // Records hold absolute addresses with the server's own port, which differs between servers
  // running side by side. Replacing it leaves only the catalogue to compare.
  const strip = (text: string, url: string) => text.split(url).join('ORIGIN');
  async function snapshot(s: DemoServer): Promise<string> {
    const paths = [
      'banner/all',
      'celebrities/2',
      'celebrity/zerbanova/wallpaper/2',
      'celebrity/marlo-vesk/tw/1',
      'celebrity/zerbanova/youtube/3',
    ];
    // The requests run together, but Promise.all keeps the order of the paths, so the joined text
    // does not depend on which answer came first.
    const texts = await Promise.all(paths.map(async (p) => (await fetch(`${s.url}/api/v1/${p}`)).text()));
    return strip(texts.join('\n'), s.url);
  }

  it('is the same for the same seed and clock and differs for another seed', async () => {
    // Both servers get the same fixed clock; otherwise times worked out from the moment of
    // starting could differ between them.
    const now = Date.parse('2026-01-01T00:00:00Z');
    const [a, b, c] = await Promise.all([
      startDemoServer({ seed: 3, now }),
      startDemoServer({ seed: 3, now }),
      startDemoServer({ seed: 4, now }),
    ]);
    // The servers are closed in finally, so a failed comparison does not leave three of them
    // listening and keep the test run open.
    try {
      const [sa, sb, sc] = await Promise.all([snapshot(a), snapshot(b), snapshot(c)]);
      expect(sa).toBe(sb);
      expect(sa).not.toBe(sc);
    } finally {
      await Promise.all([a.close(), b.close(), c.close()]);
    }
  });
});

describe('faults', () => {
  // Sets a rule in the default lane, the one the plain get and getJson calls use.
  const setFault = (body: unknown) =>
    fetch(`${server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Turns a body that does not parse into a fixed marker, so the html and truncated rows can
  // expect it rather than catch an error.
  const parse = (text: string) => {
    try {
      return JSON.parse(text) as Envelope;
    } catch {
      return 'not json';
    }
  };

  // Each row gives the fault, the expected status and a check on the parsed body. Four of the
  // faults keep status 200, so a client that looks at the status alone would take them for good
  // answers.
  it.each([
    [
      { kind: 'status', status: 503 },
      503,
      (b: unknown) => expect(b).toEqual({ data: null, error: expect.any(String) }),
    ],
    [
      { kind: 'status', status: 404, body: { error: 'gone' } },
      404,
      (b: unknown) => expect(b).toEqual({ error: 'gone' }),
    ],
    [{ kind: 'html' }, 200, (b: unknown) => expect(b).toBe('not json')],
    [{ kind: 'truncated' }, 200, (b: unknown) => expect(b).toBe('not json')],
    [{ kind: 'no-result' }, 200, (b: unknown) => expect((b as Envelope).data).not.toHaveProperty('result')],
    [
      { kind: 'not-array' },
      200,
      (b: unknown) => expect(Array.isArray((b as Envelope).data.result)).toBe(false),
    ],
  ])('%j answers %i', async (fault, status, check) => {
    // The 200 shows that the rule was accepted. The stars stand for the slug and the page, so the
    // pattern takes in zerbanova/fb/1 but not zerbanova/tw/1.
    expect((await setFault({ pattern: 'celebrity/*/fb/*', fault })).status).toBe(200);
    const response = await get('/api/v1/celebrity/zerbanova/fb/1');
    expect(response.status).toBe(status);
    check(parse(await response.text()));
    // Other paths are untouched.
    expect((await getJson('/api/v1/celebrity/zerbanova/tw/1')).data.result.length).toBeGreaterThan(0);
  });

  it('stalls an answer, then sends it whole', async () => {
    await setFault({ pattern: 'banner/all', fault: { kind: 'stall', seconds: 0.4 } });
    const started = Date.now();
    const body = await getJson('/api/v1/banner/all');
    // The stall is 400 ms; expecting at least 350 leaves room for timers and clock readings that
    // are slightly off.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
    expect(body.data.result.length).toBeGreaterThan(0);
  });

  it('drops the connection', async () => {
    await setFault({ pattern: 'banner/all', fault: { kind: 'drop' } });
    // No answer arrives at all, so the helper's promise is rejected by the request's error event
    // rather than resolved with a status.
    await expect(get('/api/v1/banner/all')).rejects.toThrow();
  });

  it('counts requests: skips the first, hits the next one only, and is cleared by reset', async () => {
    // With skip 1 and times 1 the first request passes, the second gets the 500 and the third
    // passes again.
    await setFault({ pattern: 'celebrities/*', fault: { kind: 'status', status: 500 }, skip: 1, times: 1 });
    const statuses = [];
    // Each request is awaited before the next is sent; sent together, they could reach the counter
    // in another order.
    for (let i = 0; i < 3; i++) statuses.push((await get('/api/v1/celebrities/1')).status);
    expect(statuses).toEqual([200, 500, 200]);

    // This rule has no times limit and would go on answering 500, so the 200 after the reset can
    // only mean that the rule is gone.
    await setFault({ pattern: 'celebrities/*', fault: { kind: 'status', status: 500 } });
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    expect((await get('/api/v1/celebrities/1')).status).toBe(200);
  });

  it('refuses an unknown fault kind', async () => {
    // The kind is checked when the rule is set, so a mistyped fault fails at once and not as a
    // test that quietly sees normal answers.
    expect((await setFault({ pattern: 'banner/all', fault: { kind: 'explode' } })).status).toBe(400);
  });
});

describe('cross-origin use and the request log', () => {
  it('answers the preflight for the client headers', async () => {
    const response = await fetch(`${server.url}/api/v1/banner/all`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:19006',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type,accept,datatype,cache-control,pragma,expires',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Header names ignore case, so the list is lowered before it is split. arrayContaining allows
    // further names and any order.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['content-type', 'accept', 'datatype', 'cache-control', 'pragma', 'expires']),
    );
    // A browser checks this header on the real answer too, not only on the preflight.
    expect((await get('/api/v1/banner/all')).headers.get('access-control-allow-origin')).toBe('*');
  });

  it('records headers in the order they arrived, and not its own control calls', async () => {
    await new Promise<void>((resolve, reject) => {
      const { port } = new URL(server.url);
      // Header names go out with the case and order written here, which is what the log has to
      // keep.
      const request = http.request(
        {
          host: '127.0.0.1',
          port,
          path: '/api/v1/celebrities/1',
          headers: { Pragma: 'no-cache', dataType: 'json', Accept: 'application/json' },
        },
        (res) => {
          // The body is not needed, but it must be drained: unread, the response would never emit
          // 'end' and the promise would stay pending.
          res.resume();
          res.on('end', resolve);
        },
      );
      request.on('error', reject);
      request.end();
    });
    const log = (await (await get('/__control/requests')).json()) as {
      path: string;
      headers: [string, string][];
    }[];
    expect(log.map((r) => r.path)).toEqual(['/api/v1/celebrities/1']);
    // Node adds headers of its own, such as Host, so only the three set above are kept. Their
    // order and spelling are what is compared.
    const names = log[0].headers
      .map(([name]) => name)
      .filter((n) => ['Pragma', 'dataType', 'Accept'].includes(n));
    expect(names).toEqual(['Pragma', 'dataType', 'Accept']);
  });
});

describe('control API', () => {
  // An address from a range reserved for documentation. Real connections from this test come over
  // loopback, so a remote one has to be injected with this as its socket address.
  const REMOTE = '203.0.113.9';
  // %5F and %5f both decode to an underscore and %73 to an s, so all four name the same route. The
  // check on the client has to hold for every spelling the router accepts.
  const CONTROL_PATHS = [
    '/__control/state',
    '/%5F%5Fcontrol/state',
    '/%5f%5fcontrol/%73tate',
    '/__control/%73tate',
  ];

  it.each(CONTROL_PATHS)('answers %s over loopback, and not to a remote client', async (p) => {
    expect((await get(p)).status).toBe(200);
    const remote = await server.inject({
      url: p,
      remoteAddress: REMOTE,
      // Only the socket counts, not what the client says about itself.
      headers: { 'x-forwarded-for': '127.0.0.1', 'x-real-ip': '127.0.0.1' },
    });
    // The forwarding headers claim loopback, yet the answer is 403, because the socket address is
    // what decides.
    expect(remote.status).toBe(403);
  });

  it('refuses a remote POST on an encoded path without acting on it', async () => {
    const remote = await server.inject({
      method: 'POST',
      url: '/%5F%5Fcontrol/hostile',
      remoteAddress: REMOTE,
      headers: { 'content-type': 'application/json' },
      body: '{"on":true}',
    });
    expect(remote.status).toBe(403);
    // Read from the server object, since asking over HTTP would be one more control call. It shows
    // that the refusal came before the switch was touched.
    expect(server.state.hostile).toBe(false);
    // Nor does an encoded control call show up among the recorded content requests.
    await get('/%5F%5Fcontrol/requests');
    expect(server.state.requests).toEqual([]);
  });

  // The body is JSON although the type says plain text. The service reads it all the same, as the
  // accepted cases below show, so the content type alone keeps no page out.
  const flipFrom = (headers: Record<string, string>) =>
    fetch(`${server.url}/__control/hostile`, {
      method: 'POST',
      // The plain-text POST a page of any origin may send without a preflight.
      headers: { 'content-type': 'text/plain', ...headers },
      body: '{"on":true}',
    });

  // The second row is the origin that the content preflight test uses: content is open to it,
  // control is not. 'null' is what browsers send for a page without a usable origin, and the last
  // two rows carry no Origin at all.
  it.each([
    [{ Origin: 'http://evil.example' }],
    [{ Origin: 'http://localhost:19006' }],
    [{ Origin: 'null' }],
    [{ 'Sec-Fetch-Site': 'cross-site' }],
    [{ 'Sec-Fetch-Site': 'same-site' }],
  ])('refuses a request from another origin: %j', async (headers) => {
    const response = await flipFrom(headers);
    expect(response.status).toBe(403);
    // Without this header the browser also keeps the calling page from reading the refusal.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(server.state.hostile).toBe(false);
  });

  // The headers are given as functions because this table is built while the file loads, before
  // beforeAll has started the server. Reading server.url directly in a row would throw.
  it.each<[string, () => Record<string, string>]>([
    ['a page of the service itself', () => ({ Origin: new URL(server.url).origin })],
    ['a same-origin fetch', () => ({ 'Sec-Fetch-Site': 'same-origin' })],
    ['a client that names no origin (a test, a shell)', () => ({})],
  ])('acts for %s', async (_name, headers) => {
    expect((await flipFrom(headers())).status).toBe(200);
    // Checks the effect as well as the status, so a 200 that changed nothing would fail.
    expect(server.state.hostile).toBe(true);
  });

  it('refuses a Host that is not its own loopback name and port (a rebound name), and answers its own', async () => {
    const { port } = new URL(server.url);
    // Connects to the real address and changes only the Host header, as happens when another name
    // resolves to loopback.
    const ask = (host: string) => fetch(`${server.url}/__control/requests`, { headers: { Host: host } });
    // Name and port must both fit: the right port under a foreign name, the loopback address with
    // port 1 and localhost without a port are all refused.
    for (const host of [
      'rebind.attacker.example',
      `rebind.attacker.example:${port}`,
      '127.0.0.1:1',
      'localhost',
    ])
      expect([host, (await ask(host)).status]).toEqual([host, 403]);
    // The name is compared without regard to case, and the bracketed IPv6 loopback form counts as
    // the server's own. Pairing host with status makes a failure show which host it was.
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `LOCALHOST:${port}`, `[::1]:${port}`])
      expect([host, (await ask(host)).status]).toEqual([host, 200]);
    // Nor does a rebound name act on anything.
    const flip = await fetch(`${server.url}/__control/hostile`, {
      method: 'POST',
      headers: { Host: `rebind.attacker.example:${port}`, 'content-type': 'text/plain' },
      body: '{"on":true}',
    });
    expect(flip.status).toBe(403);
    expect(server.state.hostile).toBe(false);
  });

  it('answers without CORS headers, and its preflight grants nothing', async () => {
    const state = await get('/__control/state');
    expect(state.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(`${server.url}/__control/hostile`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    // A browser sends the real POST only if the preflight grants it, so an answer without the
    // allow headers stops the call before it is made.
    expect(preflight.status).not.toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-methods')).toBeNull();
  });
});

describe('fault patterns', () => {
  it('answers a request against a pattern of 16 stars that a backtracking matcher would take seconds on', async () => {
    // Sixteen times '*a' and then '*b', tried on 200 letters a. There is no b to find, so a
    // backtracking matcher would go through a huge number of ways to place the stars before giving
    // up.
    const pattern = `/api/v1/${'*a'.repeat(16)}*b`;
    await fetch(`${server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pattern, fault: { kind: 'status', status: 500 } }),
    });
    const response = await get(`/api/v1/${'a'.repeat(200)}`);
    // 404 is the normal answer for this unknown path; the fault would have given 500, so the
    // pattern did not match.
    expect(response.status).toBe(404);
  });
});

describe('collector', () => {
  it('keeps each hit of a newline-separated batch, parsed', async () => {
    // Two hits in one body, split at the newline. In the second, %20 must come back as a space,
    // giving 'all-About us'.
    const body =
      'v=1&tid=UA-1&cid=abc&t=screenview&cd=zerbanova-Wallpaper\nv=1&tid=UA-1&cid=abc&t=screenview&cd=all-About%20us';
    const posted = await fetch(`${server.url}/collect`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body,
    });
    expect(posted.status).toBe(200);
    const hits = (await (await get('/collect')).json()) as Record<string, string>[];
    // Pages of other origins may post hits, so the answer to the POST is open to them, unlike the
    // reads tested next.
    expect(posted.headers.get('access-control-allow-origin')).toBe('*');
    // Picks the five fields that were sent, so whatever else a hit may carry does not matter. The
    // order of the hits does.
    expect(hits.map(({ v, tid, cid, t, cd }) => ({ v, tid, cid, t, cd }))).toEqual([
      { v: '1', tid: 'UA-1', cid: 'abc', t: 'screenview', cd: 'zerbanova-Wallpaper' },
      { v: '1', tid: 'UA-1', cid: 'abc', t: 'screenview', cd: 'all-About us' },
    ]);
  });

  it('lets no other page read the recorded hits', async () => {
    // HEAD is tried as well because it has the headers of a GET, and the rule must not depend on
    // the method.
    for (const method of ['GET', 'HEAD']) {
      const read = await fetch(`${server.url}/collect`, {
        method,
        headers: { Origin: 'http://evil.example' },
      });
      expect(read.headers.get('access-control-allow-origin')).toBeNull();
    }
    // A rebound name is the page's own origin to the browser: only the Host tells.
    const { port } = new URL(server.url);
    const rebound = await fetch(`${server.url}/collect`, {
      headers: { Host: `rebind.attacker.example:${port}` },
    });
    expect(rebound.status).toBe(403);
    expect(await rebound.text()).not.toContain('screenview');
  });
});

describe('web build and stand-in pages', () => {
  const POLICY = "default-src 'self'; script-src 'self'";
  // A second server with a web root of its own. The afterEach at the top resets only the shared
  // one, so state set here would last through this block.
  let web: DemoServer;
  beforeAll(async () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'demo-web-'));
    writeFileSync(
      path.join(root, 'index.html'),
      `<!DOCTYPE html><meta http-equiv="Content-Security-Policy" content="${POLICY}" /><title>app</title>`,
    );
    // Has no compressed copies on purpose, for the test of files that are sent as they are.
    writeFileSync(path.join(root, 'app.js'), 'console.log(1)');
    mkdirSync(path.join(root, '_expo', 'static'), { recursive: true });
    writeFileSync(path.join(root, '_expo', 'static', 'app-0123abcd.js'), 'console.log(2)');
    // Copies beside the page and the bundle, as the web build writes them.
    for (const file of ['index.html', '_expo/static/app-0123abcd.js']) {
      // The copies are made from the bytes just written, so decoding either one gives exactly the
      // original file.
      const body = readFileSync(path.join(root, file));
      writeFileSync(path.join(root, `${file}.br`), brotliCompressSync(body));
      writeFileSync(path.join(root, `${file}.gz`), gzipSync(body));
    }
    // Started after the files are in place, so they are there whenever the server reads the
    // folder.
    web = await startDemoServer({ webRoot: root });
  });
  afterAll(() => web.close());

  // Undoes the encoding the answer names; with none named the bytes are already the file.
  const decode = (encoding: string | null, bytes: Buffer) =>
    encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes;

  // The larger q wins, q=0 refuses a coding, and br is taken when both are equally welcome, even
  // if gzip is named first. In '*;q=0, gzip' the star refuses everything not named, which leaves
  // gzip. Names ignore case and the spaces around them.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['gzip;q=0.2, br;q=0.1', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['GZIP ; q=0.5 ,  br ; q=0.4', 'gzip'],
    ['identity', null],
    ['br;q=0, gzip;q=0', null],
    ['', null],
  ])('Accept-Encoding %p: the hashed bundle and the page answer %p', async (accept, encoding) => {
    // The hashed file name changes with its content, so it may be cached for 31536000 seconds,
    // which is 365 days. The page keeps its name and must be checked again on each use.
    // /video/abc123 is no file and gets the page.
    for (const [p, type, text, caching] of [
      [
        '/_expo/static/app-0123abcd.js',
        'application/javascript',
        'console.log(2)',
        'public, max-age=31536000, immutable',
      ],
      ['/', 'text/html', '<title>app</title>', 'no-cache'],
      ['/video/abc123', 'text/html', '<title>app</title>', 'no-cache'],
    ]) {
      const response = await fetch(`${web.url}${p}`, {
        headers: accept ? { 'Accept-Encoding': accept } : {},
      });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-encoding')).toBe(encoding);
      expect(response.headers.get('vary')).toBe('Accept-Encoding');
      // The type is that of the original file, not of the compressed copy that was read.
      expect(response.headers.get('content-type')).toContain(type);
      expect(response.headers.get('cache-control')).toBe(caching);
      expect(decode(encoding, response.bytes).toString()).toContain(text);
    }
    // The page keeps its policy header whichever copy is sent.
    const page = await fetch(`${web.url}/`, { headers: { 'Accept-Encoding': accept } });
    // The policy comes from the page's meta tag with frame-ancestors added, which browsers ignore
    // in a meta tag and obey only in a header.
    expect(page.headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'none'`);
  });

  it('sends a file without copies as it is, and never serves a copy by its own name', async () => {
    const plain = await fetch(`${web.url}/app.js`, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(plain.headers.get('content-encoding')).toBeNull();
    // With a single form to send, the answer does not depend on Accept-Encoding and needs no Vary.
    expect(plain.headers.get('vary')).toBeNull();
    expect(await plain.text()).toBe('console.log(1)');
    // The .br file exists on disk, so the 404 shows that copies are reached only through the name
    // of their original.
    expect((await fetch(`${web.url}/_expo/static/app-0123abcd.js.br`)).status).toBe(404);
  });

  // A path without a file extension gets the app's page, but a missing .js gets a plain 404, so a
  // script tag never receives HTML. Encoded steps out of the folder are not found, and an unknown
  // API path answers in JSON. In the last row %3Cb%3E is decoded to <b> and then written as
  // &#60;b&#62;, so it shows as text.
  it.each([
    ['/', 200, 'text/html', '<title>app</title>'],
    ['/video/abc123', 200, 'text/html', '<title>app</title>'],
    ['/app.js', 200, 'application/javascript', 'console.log(1)'],
    ['/missing.js', 404, 'text/plain', 'not found'],
    ['/..%2f..%2fetc%2fpasswd', 404, 'text/plain', 'not found'],
    ['/api/v1/nothing', 404, 'application/json', 'Not found'],
    ['/instagram/zerbanova.quill/', 200, 'text/html', 'href="/instagram/zerbanova.quill/p/1/"'],
    ['/instagram/zerbanova.quill/p/1/', 200, 'text/html', 'href="/instagram/zerbanova.quill/"'],
    ['/instagram/%3Cb%3E/', 200, 'text/html', '&#60;b&#62;'],
  ])('%s answers %i %s', async (p, status, type, text) => {
    const response = await fetch(`${web.url}${p}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(text);
  });

  // Only answers that are the page carry the policy, hence null for the scripts. Caching follows
  // the hashed name: app.js has no hash and is checked again each time.
  it.each([
    ['/', `${POLICY}; frame-ancestors 'none'`, 'no-cache'],
    ['/video/abc123', `${POLICY}; frame-ancestors 'none'`, 'no-cache'],
    ['/app.js', null, 'no-cache'],
    ['/_expo/static/app-0123abcd.js', null, 'public, max-age=31536000, immutable'],
  ])('%s: policy %p, caching %p, never sniffed', async (p, policy, caching) => {
    const response = await fetch(`${web.url}${p}`);
    expect(response.headers.get('content-security-policy')).toBe(policy);
    expect(response.headers.get('cache-control')).toBe(caching);
    // Makes the browser keep to the declared content type rather than guess one from the bytes.
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('hostile catalogue', () => {
  it('switches in and out at run time', async () => {
    const flip = (on: boolean) =>
      fetch(`${server.url}/__control/hostile`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ on }),
      });
    await flip(true);
    // Browsers ignore spaces before a scheme and the case of its letters, so the addresses are
    // trimmed and lowered before the prefix is compared.
    const urls = (await getJson('/api/v1/banner/all')).data.result.map((b) =>
      String(b.app_url).trim().toLowerCase(),
    );
    expect(urls.some((u) => u.startsWith('javascript:'))).toBe(true);
    // join turns a missing message into an empty string, so posts without text need no filter.
    const messages = (await getJson('/api/v1/celebrity/zerbanova/fb/1')).data.result
      .map((p) => p.message)
      .join('');
    expect(messages).toMatch(/<script>/);
    // Same server and same path as before: the switch must take effect on the next request,
    // without a restart.
    await flip(false);
    expect(
      (await getJson('/api/v1/celebrity/zerbanova/fb/1')).data.result.map((p) => p.message).join(''),
    ).not.toMatch(/<script>|onerror/);
  });
});

describe('malformed catalogue', () => {
  const flip = (on: boolean) =>
    fetch(`${server.url}/__control/malformed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ on }),
    });
  // Counts records whose id is an object or array, which cannot be shown as text. null needs its
  // own test because typeof null is also 'object'.
  const unprintable = (records: { id?: unknown }[]) =>
    records.filter((r) => typeof r.id === 'object' && r.id !== null).length;

  it('mixes unusable records into the first page of every list beside the normal ones, at run time', async () => {
    // Taken before the switch, as the baseline for checking that the normal records are still
    // complete and in order.
    const normalPage = (await getJson('/api/v1/celebrity/zerbanova/wallpaper/1')).data.result;
    await flip(true);
    const banners = (await getJson('/api/v1/banner/all')).data.result;
    expect(banners.filter((b) => typeof b.name === 'object')).toHaveLength(1);
    const wallpapers = (await getJson('/api/v1/celebrity/zerbanova/wallpaper/1')).data.result;
    // The unusable record sits second, so the normal ones that had ind 0, 1, 2 now have 0, 2, 3.
    expect(unprintable(wallpapers)).toBe(1);
    // The sound ones as they were, each `ind` its position in the list with the unusable one.
    expect(wallpapers.filter((w) => typeof w.id !== 'object')).toEqual(
      normalPage.map((w, i) => ({ ...w, ind: i === 0 ? 0 : i + 1 })),
    );
    // The other lists get one such record each on their first page, so every list screen meets one
    // without scrolling.
    for (const path of ['celebrities/1', 'celebrity/zerbanova/fb/1', 'celebrity/zerbanova/youtube/1'])
      expect(unprintable((await getJson(`/api/v1/${path}`)).data.result)).toBe(1);
    // Later pages stay normal; the mixing is for page 1 alone.
    expect(unprintable((await getJson('/api/v1/celebrity/zerbanova/fb/2')).data.result)).toBe(0);
    await flip(false);
    // Switching back must leave nothing behind in the lists that were already served.
    expect(unprintable((await getJson('/api/v1/celebrity/zerbanova/fb/1')).data.result)).toBe(0);
  });
});
