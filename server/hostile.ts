/*
 * Builds a catalogue of records with awkward values: script and local-file addresses, path-like
 * ids, pictures that fail to load, and sizes that are zero, negative, text or untrue.
 * buildHostileCatalogue makes the banner, celebrity, wallpaper and video arrays once, then returns
 * a Catalogue whose feed closure hands them out by feed kind. Posts are the exception: they are
 * rebuilt on each request because their ids contain the kind. Times are counted back from the
 * given clock, so equal arguments give equal records.
 */
import { FEATURED_SLUG, pictureUrl, type Catalogue, type FeedKind, type JsonRecord } from './catalogue';
import {
  DOT_DOT_NEXT_PAGE_FEED,
  DOT_DOT_SLUG,
  localAddressPosts,
  localAddressWallpapers,
} from './hostileAddresses';

/** Size of the real, large picture offered to the cropper: 8192 × 6144 is just over 50 megapixels. */
export const HUGE_WIDTH = 8192;
/**
 * The product is 50,331,648 pixels, under MAX_PIXELS (60,000,000) in pictures.ts, and both sides
 * are under MAX_SIDE, so parsePicturePath accepts the size. Values beyond those limits would make
 * it return null, and the huge picture could no longer be drawn.
 */
export const HUGE_HEIGHT = 6144;

/** A page-level flag that any script smuggled in through content would set. */
export const PWNED_FLAG = '__pwned';

/**
 * Every script here assigns its own number to the flag, so the value left on the window tells
 * which carrier ran; banners go on with 10 to 12 and the first video uses 20. The ordinary words
 * around the scripts show whether harmless text survives, and the style rule in the fourth message
 * would blank a page that applied it.
 */
const SCRIPT_MESSAGES = [
  `<p>Hello fans</p><script>window.${PWNED_FLAG}=1</script><p>after the script</p>`,
  `<p>Picture below</p><img src="x" onerror="window.${PWNED_FLAG}=2"><p>after the image</p>`,
  `<p>Click <a href="javascript:window.${PWNED_FLAG}=3">this link</a> now</p>`,
  `<p style="background:url(javascript:window.${PWNED_FLAG}=4)" onclick="window.${PWNED_FLAG}=5">styled text</p><style>body{display:none}</style>`,
  `<iframe src="javascript:window.top.${PWNED_FLAG}=6"></iframe><svg onload="window.${PWNED_FLAG}=7"><circle r="5"/></svg><p>svg and frame</p>`,
];

/** Paths the service answers 404 for, and a "picture" that is really text. */
export const MISSING_PICTURE_PATH = '/media/missing/none.jpg';
/**
 * Neither path has the `{w}x{h}` folder that parsePicturePath requires, so it returns null for
 * both instead of describing a picture to draw.
 */
export const NOT_A_PICTURE_PATH = '/media/broken/not-a-picture.jpg';

/**
 * `origin` is put in front of the generated picture addresses and `now` is a time in milliseconds.
 * No seed is involved, so the records stay the same from run to run apart from these two values.
 */
export function buildHostileCatalogue({ origin, now }: { origin: string; now: number }): Catalogue {
  const missing = `${origin}${MISSING_PICTURE_PATH}`;
  const broken = `${origin}${NOT_A_PICTURE_PATH}`;
  const good = (w: number, h: number, label: string) => pictureUrl(origin, w, h, label);

  // The first banner pairs a good picture with a script link and the last pairs a script picture
  // with an ordinary store link, so the two fields can be judged apart. The link of `zero-size`
  // has leading spaces and mixed case, so a plain prefix comparison with `javascript:` does not
  // match it. One `banner` flag is the text '1' where the others are numbers.
  const banners: JsonRecord[] = [
    {
      url_name: FEATURED_SLUG,
      name: 'Zerbanova Quill',
      in_name: '../zerbanova?x=1#top',
      icon: 'heart',
      banner: 1,
      pic: good(1024, 500, 'hostile-banner'),
      width: 1024,
      height: 500,
      app_url: `javascript:window.${PWNED_FLAG}=10`,
    },
    {
      url_name: 'intent-app',
      name: 'Intent App',
      in_name: 'intent',
      banner: 1,
      pic: 'intent://picture#Intent;scheme=http;end',
      width: 1024,
      height: 500,
      app_url: 'intent://scan/#Intent;scheme=zxing;end',
    },
    {
      url_name: 'file-app',
      name: 'File App',
      in_name: 'file',
      banner: '1',
      pic: 'file:///etc/passwd',
      width: 1024,
      height: 500,
      app_url: 'file:///etc/passwd',
    },
    {
      url_name: 'data-app',
      name: 'Data App',
      in_name: 'data',
      banner: 1,
      pic: 'data:text/html,<script>alert(1)</script>',
      width: 1024,
      height: 500,
      app_url: `data:text/html,<script>window.opener.${PWNED_FLAG}=11</script>`,
    },
    {
      url_name: 'zero-size',
      name: 'Zero Size',
      in_name: 'zero',
      banner: 1,
      pic: broken,
      width: 0,
      height: 0,
      app_url: '  JaVaScRiPt:alert(1)',
    },
    {
      url_name: 'script-pic',
      name: 'Script Picture',
      in_name: 'scriptpic',
      banner: 1,
      pic: `javascript:window.${PWNED_FLAG}=12`,
      width: 1024,
      height: 500,
      app_url: 'https://play.google.com/store/apps/details?id=com.example.safe',
    },
  ];

  // The first entry keeps FEATURED_SLUG, so the usual celebrity is still listed, but its `in_name`
  // holds `..`, `?` and `#`, which change the meaning of a URL if pasted in unescaped. Ids mix
  // numbers and text, and sizes include zero, a negative number and words.
  const celebrities: JsonRecord[] = [
    {
      id: 1,
      name: 'Zerbanova Quill',
      url_title: FEATURED_SLUG,
      in_name: '../zerbanova?x=1#top',
      pic: good(300, 300, 'hostile-face'),
      width: 300,
      height: 300,
    },
    {
      id: '../2',
      name: '<b>Bold</b> Name',
      url_title: '../../etc',
      in_name: 'a/b',
      pic: missing,
      width: 300,
      height: 300,
    },
    { id: 3, name: 'No Size', url_title: 'no-size', in_name: 'nosize', pic: broken, width: 0, height: -5 },
    {
      id: 'dot-dot',
      name: 'Dot Dot',
      url_title: DOT_DOT_SLUG,
      in_name: DOT_DOT_SLUG,
      pic: good(300, 300, 'dot-dot'),
      width: 300,
      height: 300,
    },
    {
      id: 4,
      name: 'Text Size',
      url_title: 'text-size',
      in_name: 'textsize',
      pic: broken,
      width: 'wide',
      height: 'tall',
    },
  ];

  // `ind` must equal the position in this array, because the local-address records are numbered on
  // from its length. Odd sizes sit beside good pictures, so only the size is at odds.
  // `giant-claim` states 20000 × 20000, or 400 million pixels, for a picture of 1000 × 1000, while
  // the size stated for `huge` is true.
  const wallpapers: JsonRecord[] = [
    {
      id: 'huge',
      ind: 0,
      pic: good(360, 270, 'huge-thumb'),
      width: 360,
      height: 270,
      large_pic: good(HUGE_WIDTH, HUGE_HEIGHT, 'huge'),
      o_width: HUGE_WIDTH,
      o_height: HUGE_HEIGHT,
    },
    {
      id: '../../evil',
      ind: 1,
      pic: good(360, 640, 'evil-thumb'),
      width: 360,
      height: 640,
      large_pic: good(1080, 1920, 'evil'),
      o_width: 1080,
      o_height: 1920,
    },
    {
      id: 'a/b\\c',
      ind: 2,
      pic: good(360, 640, 'slash-thumb'),
      width: 360,
      height: 640,
      large_pic: good(1080, 1920, 'slash'),
      o_width: 1080,
      o_height: 1920,
    },
    {
      id: 'missing',
      ind: 3,
      pic: missing,
      width: 360,
      height: 640,
      large_pic: missing,
      o_width: 1080,
      o_height: 1920,
    },
    {
      id: 'not-a-picture',
      ind: 4,
      pic: broken,
      width: 360,
      height: 640,
      large_pic: broken,
      o_width: 1080,
      o_height: 1920,
    },
    {
      id: 'zero',
      ind: 5,
      pic: good(360, 640, 'zero-thumb'),
      width: 0,
      height: 0,
      large_pic: good(1080, 1920, 'zero'),
      o_width: 0,
      o_height: 0,
    },
    {
      id: 'negative',
      ind: 6,
      pic: good(360, 640, 'neg-thumb'),
      width: -360,
      height: -640,
      large_pic: good(1080, 1920, 'neg'),
      o_width: -1080,
      o_height: -1920,
    },
    {
      id: 'text',
      ind: 7,
      pic: good(360, 640, 'text-thumb'),
      width: 'wide',
      height: 'tall',
      large_pic: good(1080, 1920, 'text'),
      o_width: 'wide',
      o_height: 'tall',
    },
    {
      id: 'giant-claim',
      ind: 8,
      pic: good(360, 360, 'giant-thumb'),
      width: 360,
      height: 360,
      large_pic: good(1000, 1000, 'giant'),
      o_width: 20000,
      o_height: 20000,
    },
  ];

  // The length is read before anything is pushed, so it is still 9 here and the eleven added
  // records take `ind` 9 to 19.
  wallpapers.push(...localAddressWallpapers(origin, wallpapers.length));

  // Script messages go back an hour at a time, from one to five hours before `now`. The list as a
  // whole is not in time order: an unreadable date, the present moment and nine days ago follow,
  // then local-address posts only minutes old.
  const posts = (kind: FeedKind): JsonRecord[] => [
    ...SCRIPT_MESSAGES.map((message, i) => ({
      id: `../${kind}/${i + 1}`,
      message,
      time: new Date(now - (i + 1) * 3600_000).toISOString(),
    })),
    {
      id: `${kind}-picture-missing`,
      message: '<p>missing picture</p>',
      time: 'not a date',
      pic: missing,
      width: 480,
      height: 270,
      large_pic: missing,
      o_width: 1280,
      o_height: 720,
    },
    {
      id: `${kind}-picture-broken`,
      message: '',
      time: new Date(now).toISOString(),
      pic: broken,
      width: 480,
      height: 270,
      large_pic: broken,
      o_width: '1280.7',
      o_height: 'x',
      video: '"><script>1</script>',
    },
    {
      id: `${kind}-huge`,
      message: '<p>a very large picture</p>',
      time: new Date(now - 86400_000 * 9).toISOString(),
      pic: good(480, 360, 'huge-post-thumb'),
      width: 480,
      height: 360,
      large_pic: good(HUGE_WIDTH, HUGE_HEIGHT, 'huge'),
      o_width: HUGE_WIDTH,
      o_height: HUGE_HEIGHT,
    },
    ...localAddressPosts(origin, kind, now),
  ];

  const videos: JsonRecord[] = [
    { id: '../v1', video_id: '../../etc/x', pic: missing, title: '<script>window.__pwned=20</script>Title' },
    { id: 'v2', video_id: 'javascript:alert(1)', pic: broken, title: 'x'.repeat(2000) },
    { id: 'v3', video_id: '"onload="alert(1)', pic: good(480, 360, 'v3'), title: '' },
  ];

  return {
    banners,
    celebrityPages: [celebrities],
    // Every slug gets the same records, always as a single page. The wallpaper and video arrays
    // are shared between calls, so a caller that changed them would change later answers too.
    feed: (slug, kind) => {
      void slug;
      if (kind === 'wallpaper') return [wallpapers];
      if (kind === 'youtube') return [videos];
      return [posts(kind)];
    },
    // Only page 1 of the `fan` feed names a next page, and that name is a step up the path instead
    // of a number.
    nextPage: (_slug, kind, page) => (kind === DOT_DOT_NEXT_PAGE_FEED && page === 1 ? '..' : undefined),
  };
}
