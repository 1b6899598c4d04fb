/**
 * @jest-environment node
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { describe, expect, it } from '@jest/globals';

import { get, getJson, server, walk, serveDemo } from '../../__tests__/demoService';
import { request as fetch } from '../../__tests__/http';
import { startDemoServer, type DemoServer } from '../../app';

serveDemo();

describe('content contract', () => {
  it.each([
    'celebrities',
    'celebrity/zerbanova/wallpaper',
    'celebrity/zerbanova/fb',
    'celebrity/zerbanova/fan',
    'celebrity/zerbanova/tw',
    'celebrity/zerbanova/youtube',
  ])('%s pages end with an empty result and never repeat an id', async (prefix) => {
    // `asked` holds the page numbers requested, one more than the pages found: three pages mean 1,
    // 2, 3 and 4, the last being the empty one that ends the walk.
    const { pages, asked } = await walk(prefix);
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(asked).toEqual(Array.from({ length: pages.length + 1 }, (_, i) => i + 1));
    // Compared as text, so the number 1 and the text '1' would count as a repeat.
    const ids = pages.flat().map((r) => String(r.id));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', null],
  ])('sends a page of records compressed for Accept-Encoding %p: %p', async (accept, encoding) => {
    const plain = await get('/api/v1/celebrity/zerbanova/wallpaper/1');
    const response = await fetch(`${server.url}/api/v1/celebrity/zerbanova/wallpaper/1`, {
      headers: accept ? { 'Accept-Encoding': accept } : {},
    });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    // Expected for the uncompressed answer too, since a cache has to keep the variants apart
    // whichever it stores first.
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    const bytes =
      encoding === 'br'
        ? brotliDecompressSync(response.bytes)
        : encoding === 'gzip'
          ? gunzipSync(response.bytes)
          : response.bytes;
    // Compression may change only the transport: once unpacked, the body must match the plain
    // answer byte for byte.
    expect(bytes.equals(plain.bytes)).toBe(true);
  });

  it('answers the banner list in the envelope with the flag and icon variants', async () => {
    const body = await getJson('/api/v1/banner/all');
    expect(body.error).toBeNull();
    const banners = body.data.result;
    expect(banners.map((b) => b.url_name)).toContain('zerbanova');
    // JSON.stringify keeps the number 1 and the text '1' apart, as `1` and `"1"`. The set must
    // match exactly, so a missing variant fails and so does a new one.
    expect(new Set(banners.map((b) => JSON.stringify(b.banner)))).toEqual(new Set(['1', '"1"', '0', '2']));
    expect(banners.some((b) => !('icon' in b))).toBe(true);
    for (const b of banners)
      expect(String(b.app_url)).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
  });

  it('numbers wallpapers from 0 across pages and gives some sizes as decimal text', async () => {
    const { pages } = await walk('celebrity/zerbanova/wallpaper');
    const all = pages.flat();
    // The pages are joined first, so numbering that restarted at 0 on page 2 would fail.
    expect(all.map((r) => r.ind)).toEqual(all.map((_, i) => i));
    expect(all.some((r) => typeof r.o_width === 'string' && /^\d+\.0$/.test(r.o_width))).toBe(true);
    // The sorted key list is compared whole, so an extra field fails just as a missing one does.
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
    // Three shapes have to occur: a post without a picture, a picture with a video, and a video
    // without a picture. Posts that do have a picture must also bring its width, large version and
    // original width.
    expect(posts.some((p) => !('pic' in p))).toBe(true);
    expect(posts.some((p) => 'pic' in p && 'video' in p)).toBe(true);
    expect(posts.some((p) => !('pic' in p) && 'video' in p)).toBe(true);
    for (const p of posts.filter((x) => 'pic' in x))
      expect(p).toEqual(
        expect.objectContaining({
          width: expect.anything(),
          large_pic: expect.any(String),
          o_width: expect.anything(),
        }),
      );
    // One unreadable time would turn both the smallest and the largest age into NaN, and both
    // comparisons below would fail.
    const ages = posts.map((p) => Date.now() - Date.parse(String(p.time)));
    expect(Math.min(...ages)).toBeLessThan(60 * 60_000);
    expect(Math.max(...ages)).toBeGreaterThan(14 * 86_400_000);
  });

  it('gives videos 11-character ids and one long title per page', async () => {
    for (const page of (await walk('celebrity/zerbanova/youtube')).pages) {
      for (const v of page) expect(v.video_id).toMatch(/^[A-Za-z0-9_-]{11}$/);
      // Counted on each page separately, so two long titles on one page cannot make up for none on
      // another.
      expect(page.filter((v) => String(v.title).length > 100)).toHaveLength(1);
    }
  });

  it('answers the celebrity with no content, an unknown slug and an empty slug with empty pages', async () => {
    for (const kind of ['wallpaper', 'fb', 'fan', 'tw', 'youtube']) {
      expect((await getJson(`/api/v1/celebrity/quiet-star/${kind}/1`)).data.result).toEqual([]);
    }
    expect((await getJson('/api/v1/celebrity/nobody/fb/1')).data.result).toEqual([]);
    // The double slash leaves the slug segment empty; the answer is an ordinary empty page, not an
    // error.
    expect((await getJson('/api/v1/celebrity//fb/1')).data.result).toEqual([]);
  });
});

describe('catalogue by seed', () => {
  // Each server has its own address, which also appears inside the records, so it is replaced
  // before the texts are compared.
  const strip = (text: string, url: string) => text.split(url).join('ORIGIN');
  async function snapshot(s: DemoServer): Promise<string> {
    const paths = [
      'banner/all',
      'celebrities/2',
      'celebrity/zerbanova/wallpaper/2',
      'celebrity/marlo-vesk/tw/1',
      'celebrity/zerbanova/youtube/3',
    ];
    // Promise.all keeps the order of `paths` however the answers arrive, so the joined texts line
    // up between servers.
    const texts = await Promise.all(paths.map(async (p) => (await fetch(`${s.url}/api/v1/${p}`)).text()));
    return strip(texts.join('\n'), s.url);
  }

  it('is the same for the same seed and clock and differs for another seed', async () => {
    // With the clock fixed, the seed is the only option that differs between the three servers.
    const now = Date.parse('2026-01-01T00:00:00Z');
    const [a, b, c] = await Promise.all([
      startDemoServer({ seed: 3, now }),
      startDemoServer({ seed: 3, now }),
      startDemoServer({ seed: 4, now }),
    ]);
    try {
      const [sa, sb, sc] = await Promise.all([snapshot(a), snapshot(b), snapshot(c)]);
      expect(sa).toBe(sb);
      expect(sa).not.toBe(sc);
    } finally {
      // Runs after a failed comparison too, so no server is left listening.
      await Promise.all([a.close(), b.close(), c.close()]);
    }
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
    // Trimming and lower-casing make an address written as `  JaVaScRiPt:` count as well.
    const urls = (await getJson('/api/v1/banner/all')).data.result.map((b) =>
      String(b.app_url).trim().toLowerCase(),
    );
    expect(urls.some((u) => u.startsWith('javascript:'))).toBe(true);
    const messages = (await getJson('/api/v1/celebrity/zerbanova/fb/1')).data.result
      .map((p) => p.message)
      .join('');
    expect(messages).toMatch(/<script>/);
    // The same path is read again after switching off, which shows that the change reaches a
    // running server in both directions.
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
  // Counts ids that arrive as objects, as UNPRINTABLE_ID does once sent as JSON. The null check is
  // needed because typeof null is also 'object'.
  const unprintable = (records: { id?: unknown }[]) =>
    records.filter((r) => typeof r.id === 'object' && r.id !== null).length;

  it('mixes unusable records into the first page of every list beside the normal ones, at run time', async () => {
    // Read before the switch, to compare with later. The extra record takes position 1, so sound
    // wallpapers numbered 0, 1, 2 become 0, 2, 3 and are otherwise unchanged.
    const normalPage = (await getJson('/api/v1/celebrity/zerbanova/wallpaper/1')).data.result;
    await flip(true);
    const banners = (await getJson('/api/v1/banner/all')).data.result;
    expect(banners.filter((b) => typeof b.name === 'object')).toHaveLength(1);
    const wallpapers = (await getJson('/api/v1/celebrity/zerbanova/wallpaper/1')).data.result;
    expect(unprintable(wallpapers)).toBe(1);
    // The sound ones as they were, each `ind` its position in the list with the unusable one.
    expect(wallpapers.filter((w) => typeof w.id !== 'object')).toEqual(
      normalPage.map((w, i) => ({ ...w, ind: i === 0 ? 0 : i + 1 })),
    );
    // Exactly one per list: the celebrity, post and video lists each gain a second malformed
    // record too, but its id is plain text and is not counted.
    for (const path of ['celebrities/1', 'celebrity/zerbanova/fb/1', 'celebrity/zerbanova/youtube/1'])
      expect(unprintable((await getJson(`/api/v1/${path}`)).data.result)).toBe(1);
    // Only the first page receives extra records, so page 2 has none even while the switch is on.
    expect(unprintable((await getJson('/api/v1/celebrity/zerbanova/fb/2')).data.result)).toBe(0);
    await flip(false);
    expect(unprintable((await getJson('/api/v1/celebrity/zerbanova/fb/1')).data.result)).toBe(0);
  });
});
