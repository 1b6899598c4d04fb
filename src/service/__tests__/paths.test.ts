/*
 * Checks how request paths are put together from the shared, mutable `GLOBALS` and from page
 * numbers. The path functions read the globals when called, so a test sets a value first and asks
 * for the path afterwards. Outside text goes through `pathSegment`, which has to keep it within
 * one segment, while `hasDotSegment` looks at a finished path for segments that a URL parser would
 * resolve away.
 */
import * as fc from 'fast-check';

import GLOBALS from '../../config/GLOBALS';
import { textWithLoneSurrogates } from '../../lib/__tests__/textArbitrary';
import { wellFormed } from '../../lib/text';
import { bannerPath, celebritiesPath, feedPath, hasDotSegment, pathSegment, type FeedKind } from '../paths';

describe('content paths', () => {
  // The tests assign to one shared object, so every field they touch is set again here; otherwise
  // a slug left by one test would change the paths of the next.
  beforeEach(() => {
    GLOBALS.APP_API_URL = 'all';
    GLOBALS.SELECTED_CELEBRITY = '';
    GLOBALS.SELECTED_CELEBRITY_URL = 'zerbanova';
    GLOBALS.SELECTED_CELEBRITY_IN = '';
    GLOBALS.CELEBRITY_URL = 'zerbanova';
  });

  it('builds the banner and directory paths', () => {
    expect(bannerPath()).toBe('banner/all');
    expect(celebritiesPath(1)).toBe('celebrities/1');
    expect(celebritiesPath('3')).toBe('celebrities/3');
  });

  it.each<[FeedKind, string]>([
    ['wallpaper', 'celebrity/zerbanova/wallpaper/2'],
    ['fb', 'celebrity/zerbanova/fb/2'],
    ['fan', 'celebrity/zerbanova/fan/2'],
    ['tw', 'celebrity/zerbanova/tw/2'],
    ['youtube', 'celebrity/zerbanova/youtube/2'],
  ])('feedPath(%s, 2) → %s', (kind, path) => {
    expect(feedPath(kind, 2)).toBe(path);
  });

  it('reads the selected slug at the moment of the call', () => {
    GLOBALS.SELECTED_CELEBRITY_URL = 'first';
    // Built before the slug changes and compared after, so a value cached at the first call would
    // show up.
    const before = feedPath('fb', 1);
    GLOBALS.SELECTED_CELEBRITY_URL = 'second';
    expect([before, feedPath('fb', 1)]).toEqual(['celebrity/first/fb/1', 'celebrity/second/fb/1']);
  });

  it.each([
    ['../../banner/all', 'celebrity/..%2F..%2Fbanner%2Fall/wallpaper/1'],
    ['a/b', 'celebrity/a%2Fb/wallpaper/1'],
    ['x?page=9', 'celebrity/x%3Fpage%3D9/wallpaper/1'],
    ['x#frag', 'celebrity/x%23frag/wallpaper/1'],
    ['Zoë Ann', 'celebrity/Zo%C3%AB%20Ann/wallpaper/1'],
  ])('a slug %j stays inside its segment: %s', (slug, path) => {
    GLOBALS.SELECTED_CELEBRITY_URL = slug;
    expect(feedPath('wallpaper', 1)).toBe(path);
  });

  it('asks for the featured celebrity, never an empty slug, when nothing is selected in featured mode', () => {
    GLOBALS.SELECTED_CELEBRITY_URL = '';
    expect(feedPath('tw', 1)).toBe('celebrity/zerbanova/tw/1');
    // A selected slug goes before the featured one.
    GLOBALS.SELECTED_CELEBRITY_URL = 'other';
    expect(feedPath('tw', 1)).toBe('celebrity/other/tw/1');
  });

  it.each([
    ['a name', { SELECTED_CELEBRITY: 'Picked', SELECTED_CELEBRITY_IN: '' }],
    ['an Instagram name', { SELECTED_CELEBRITY: '', SELECTED_CELEBRITY_IN: 'picked_in' }],
  ])('a celebrity chosen with %s but no slug keeps the empty slug', (_case, chosen) => {
    // A chosen name alone turns the featured fallback off, so another celebrity's content is not
    // shown under that name.
    Object.assign(GLOBALS, { ...chosen, SELECTED_CELEBRITY_URL: '' });
    expect(feedPath('wallpaper', 1)).toBe('celebrity//wallpaper/1');
  });

  it('any slug, lone surrogates too, is one segment that reads back as its well-formed text', () => {
    fc.assert(
      fc.property(textWithLoneSurrogates, (slug) => {
        const segment = pathSegment(slug);
        // Any of these characters would split the segment or begin the query or fragment; URL
        // parsers read a backslash as a slash in http addresses.
        expect(segment).not.toMatch(/[/?#\\]/);
        // encodeURIComponent throws on a lone surrogate, so what reads back is the well-formed
        // text and not the raw slug.
        if (!/^\.+$/.test(slug)) expect(decodeURIComponent(segment)).toBe(wellFormed(slug));
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['.', 'celebrity/%2E/wallpaper/1'],
    ['..', 'celebrity/%2E%2E/wallpaper/1'],
    ['...', 'celebrity/%2E%2E%2E/wallpaper/1'],
    ['.hidden', 'celebrity/.hidden/wallpaper/1'],
    ['a..b', 'celebrity/a..b/wallpaper/1'],
  ])('a slug made only of dots has them spelled %%2E: %j → %s', (slug, path) => {
    // encodeURIComponent leaves dots alone, so a slug of nothing but dots needs a step of its own.
    // Dots beside other characters stay as they are.
    GLOBALS.SELECTED_CELEBRITY_URL = slug;
    expect(feedPath('wallpaper', 1)).toBe(path);
  });

  it.each([
    ['celebrity/%2E%2E/wallpaper/1', true],
    ['celebrity/%2e/wallpaper/1', true],
    ['celebrity/.%2E/wallpaper/1', true],
    ['celebrity/zerbanova/wallpaper/..', true],
    ['celebrity/.\t./wallpaper/1', true],
    ['celebrity/%2e\n%2E/wallpaper/1', true],
    ['celebrity/\r./wallpaper/1', true],
    ['celebrity/x/fb/.', true],
    ['celebrity\\..\\x', true],
    ['celebrity/%2E%2E%2E/wallpaper/1', false],
    ['celebrity/..%2F..%2Fbanner/wallpaper/1', false],
    ['celebrity/a..b/fb/1', false],
    ['banner/all?x=/../', false],
  ])('hasDotSegment(%j) → %j', (path, resolved) => {
    // URL parsers drop tabs and line breaks and read `%2e` as a dot, so these spellings count too.
    // Three dots are an ordinary name, and a query is not part of the path.
    expect(hasDotSegment(path)).toBe(resolved);
  });

  it('escapes a page number and the app key from outside as well', () => {
    expect(celebritiesPath('2/../../x')).toBe('celebrities/2%2F..%2F..%2Fx');
    GLOBALS.APP_API_URL = 'a?b';
    expect(bannerPath()).toBe('banner/a%3Fb');
  });
});
