import { FEATURED_SLUG, pictureUrl, type Catalogue, type FeedKind, type JsonRecord } from './catalogue';

/**
 * The normal catalogue with records whose fields are the wrong kind of JSON mixed into the first
 * page of every list: an object where a name is expected, and an id whose own `toString` is not
 * callable, so `String(id)` throws. Everything around them is sound and must still be shown.
 */

/** The id that `String()` cannot turn into text. */
export const UNPRINTABLE_ID = { toString: 1 };

/** Ids of the sound records that sit beside the unusable ones, for tests to find them. */
export const MALFORMED_MARK = 'malformed';

export function malformedBanners(origin: string): JsonRecord[] {
  return [
    {
      url_name: 'object-name',
      name: { first: 'Object', last: 'Name' },
      in_name: 'objectname',
      icon: { glyph: 'star' },
      banner: 1,
      pic: pictureUrl(origin, 1024, 500, 'object-name-banner'),
      width: 1024,
      height: 500,
      app_url: { href: 'https://play.google.com/store/apps/details?id=com.example.object' },
    },
  ];
}

export function malformedCelebrities(origin: string): JsonRecord[] {
  return [
    {
      id: 'object-name',
      name: { first: 'Object', last: 'Name' },
      url_title: ['object-name'],
      in_name: 'objectname',
      pic: pictureUrl(origin, 300, 300, 'object-name-face'),
      width: 300,
      height: 300,
    },
    {
      id: UNPRINTABLE_ID,
      name: 'Unprintable Id',
      url_title: 'unprintable-id',
      in_name: 'unprintable',
      pic: pictureUrl(origin, 300, 300, 'unprintable-face'),
      width: 300,
      height: 300,
    },
  ];
}

function malformedFeedRecords(origin: string, kind: FeedKind, now: number): JsonRecord[] {
  const picture = (w: number, h: number) => pictureUrl(origin, w, h, `${MALFORMED_MARK}-${kind}`);
  if (kind === 'wallpaper') {
    return [
      {
        id: UNPRINTABLE_ID,
        ind: UNPRINTABLE_ID,
        pic: picture(360, 640),
        width: 360,
        height: 640,
        large_pic: picture(1080, 1920),
        o_width: UNPRINTABLE_ID,
        o_height: 1920,
      },
    ];
  }
  if (kind === 'youtube') {
    return [
      { id: UNPRINTABLE_ID, video_id: 'unprintable', pic: picture(480, 360), title: 'Unprintable video' },
      { id: `${MALFORMED_MARK}-video`, video_id: { id: 'x' }, pic: { uri: 'x' }, title: { text: 'Object' } },
    ];
  }
  return [
    {
      id: UNPRINTABLE_ID,
      message: '<p>Unprintable post</p>',
      time: new Date(now).toISOString(),
      pic: picture(480, 270),
      width: 480,
      height: 270,
      large_pic: picture(1280, 720),
      o_width: 1280,
      o_height: 720,
    },
    {
      id: `${MALFORMED_MARK}-${kind}`,
      message: { html: '<p>Object message</p>' },
      time: { iso: 'now' },
      pic: picture(480, 270),
      width: '480px',
      height: [270],
      large_pic: picture(1280, 720),
      o_width: '1280px',
      o_height: '720.5',
      video: { id: 'x' },
    },
  ];
}

/** After the first record, so a list still starts with a sound one (the carousel's row). */
const spliceIn = (list: JsonRecord[], extra: JsonRecord[]) => [list[0], ...extra, ...list.slice(1)];

/**
 * Wallpapers carry their position in the service's list as `ind`: the unusable record spliced in
 * holds position 1, and every sound record after it counts it.
 */
function renumbered(pages: JsonRecord[][]): JsonRecord[][] {
  let position = 0;
  return pages.map((page) =>
    page.map((record) => {
      const ind = position++;
      return typeof record.ind === 'number' ? { ...record, ind } : record;
    }),
  );
}

export function buildMalformedCatalogue(normal: Catalogue, { origin, now }: { origin: string; now: number }) {
  const malformed: Catalogue = {
    banners: spliceIn(normal.banners, malformedBanners(origin)),
    celebrityPages: normal.celebrityPages.map((page, i) =>
      i === 0 ? spliceIn(page, malformedCelebrities(origin)) : page,
    ),
    feed: (slug, kind) => {
      const pages = normal.feed(slug, kind);
      if (slug !== FEATURED_SLUG || pages.length === 0) return pages;
      const spliced = pages.map((page, i) =>
        i === 0 ? spliceIn(page, malformedFeedRecords(origin, kind, now)) : page,
      );
      return kind === 'wallpaper' ? renumbered(spliced) : spliced;
    },
  };
  return malformed;
}
