/*
 * The table of inputs that the Hermes check runs through the app's pure modules, once in the
 * Hermes VM and once in Node, in each time zone. Each case gives a JSON-able value; the runner
 * prints one line of JSON per case (value, log lines, time per run) for the check to compare.
 */
import { makeClientId, screenViewHit } from '../../src/analytics/tracker';
import GLOBALS from '../../src/config/GLOBALS';
import { flagSetting, isAcceptableHost, numberSetting, timeSetting } from '../../src/config/setting';
import { cropRequestFor } from '../../src/cropper/cropRequest';
import { edgeValues } from '../../src/cropper/edgeValues';
import { getCropperLimits } from '../../src/cropper/limits';
import { makeCropperMetrics } from '../../src/cropper/metrics';
import { isAllowedToMove } from '../../src/cropper/moveRules';
import { pictureSize } from '../../src/cropper/pictureSize';
import { carryOverQuarterTurn, carryOverResize, nextRotation } from '../../src/cropper/turn';
import {
  downloadPath,
  isBareFileName,
  isStagingName,
  numberedName,
  stagingName,
} from '../../src/lib/fileName';
import { positiveNumber, wholeNumber } from '../../src/lib/numbers';
import { encodeText, shownText, wellFormed } from '../../src/lib/text';
import { allowedAddress, webAddress } from '../../src/lib/webAddress';
import {
  downloadFileName,
  downloadTitle,
  safeFileName,
  shareSubject,
  shareText,
} from '../../src/media/actions/mediaText';
import { viewerPictureHeight } from '../../src/media/viewer/viewerLayout';
import {
  FITTED,
  clampView,
  doubleTapScale,
  panBy,
  wheelScale,
  zoomAt,
} from '../../src/media/viewer/zoomMath';
import { videoIdFromAddress } from '../../src/navigation/deepLink';
import { tabFromAddress } from '../../src/navigation/tabLinks';
import {
  headerPictureSize,
  headerPictureWalk,
  jpegWalkOn,
} from '../../src/platform/imageEditing/pictureHeader';
import { httpHost, webNavigation } from '../../src/platform/webView/navigationRule';
import { createOutsideGate } from '../../src/platform/webView/outsideGate';
import { embedAddress, watchAddress } from '../../src/platform/youtube/types';
import { isVideoId } from '../../src/platform/youtube/videoId';
import { parseHtml, safeLinkAddress } from '../../src/screens/feeds/html/parseHtml';
import { profileAddress } from '../../src/screens/feeds/instagramBack';
import { postTimeText } from '../../src/screens/feeds/postTime';
import { readPostTime } from '../../src/screens/feeds/readTime';
import {
  GridRecords,
  gridGeometry,
  proportionalHeight,
  shortestColumnPlacement,
} from '../../src/screens/grid/placement';
import { answerError, failureText, initialPagedMachine, transition } from '../../src/service/pagedFeed';
import { hasDotSegment, pathSegment } from '../../src/service/paths';
import {
  bannerRecords,
  celebrityRecords,
  postRecords,
  videoRecords,
  wallpaperRecords,
} from '../../src/service/recordReaders';

import type { CropperLimits } from '../../src/cropper/limits';
import type { EdgePositions } from '../../src/cropper/turn';

export interface Case {
  name: string;
  run: () => unknown;
}

// An object whose text form cannot be asked for: readers must never call it.
const noText = () => {
  const value: Record<string, unknown> = { toString: null, valueOf: null };
  return value;
};
const bare = (fields: Record<string, unknown>) => Object.assign(Object.create(null), fields);

const HOSTILE = [
  null,
  7,
  'record',
  [],
  { id: {} },
  { id: Number.NaN },
  { id: Infinity, name: 'inf' },
  noText(),
  {
    id: 1,
    message: noText(),
    time: 5,
    pic: 'javascript:alert(1)',
    width: '1080px',
    height: '1e3',
    large_pic: 'HTTPS://A.B/L.jpg',
    o_width: '99999999999999999999',
    o_height: -5,
    video: '',
    title: ['x'],
    video_id: '../../etc',
    url_name: 'slug/../x',
    in_name: '?#',
    banner: '1',
    app_url: 'market://details?id=x',
    ind: '3',
  },
  bare({
    id: 'a/../b',
    message: '<b>x</b> &amp; \ud800',
    time: 'Fri Dec 25 10:00:00 +0000 2026',
    pic: ' https://a.b/c.jpg ',
    width: 1080.7,
    height: '0x438',
    o_width: 4000,
    o_height: '3000',
    banner: 2,
    app_url: 'intent://x#Intent;end',
  }),
  { id: -0, width: 1e308 * 10, height: -1, pic: 'file:///sdcard/x.jpg', time: '' },
  { id: '', width: '  12', height: '12 ', pic: 'http://', name: 'e\u0301', url_title: '\u202eevil' },
];

const VALUES = [
  0,
  -0,
  1,
  1080.7,
  -5,
  1e21,
  2 ** 53,
  Number.NaN,
  Infinity,
  '1080px',
  ' 12',
  '0x438',
  '1e3',
  '',
  '١٢',
  '12345678901234567890',
  true,
  null,
  undefined,
  {},
];

const withLogs = (read: (list: readonly unknown[]) => unknown[]) => () => read(HOSTILE);

const nested = (open: string, close: string, depth: number, text = 'deep') =>
  open.repeat(depth) + text + close.repeat(depth);

const HTML: [string, string][] = [
  [
    'entities',
    'Tom &amp; Jerry &lt;3 &quot;live&quot; &#8212; &eacute;t&eacute; &#x1F600; &#0; &#xD800; &bogus;',
  ],
  ['white space and breaks', '  New\n\n   single\t out <br><br><br>Far<p>One</p><p>Two</p>'],
  [
    'lists and headings',
    '<h2>Tour</h2><ul><li>a</li><li>b</li></ul><ol><li>x</li><li>y</li></ol><div>end</div>',
  ],
  ['marks', 'a <b>b</b> <em>c</em> <u>d</u><h1>e</h1><strong><i>both</i></strong>'],
  [
    'links',
    '<a href="https://ex.com/a?b=1">ok</a> <a href="javascript:alert(1)">js</a> ' +
      '<a href=" JaVa\tScRiPt:alert(1)">mixed</a> <a href="data:text/html,x">data</a> ' +
      '<a href="/relative">rel</a> <a href="HTTP://EX.COM">caps</a> <a href="https://ex.com#top">hash</a>',
  ],
  [
    'scripts and styles',
    'Hi<script>window.x = 1</script> there<style>p{}</style><img src=x onerror=alert(1)>!',
  ],
  ['a script split by a comment', '<scr<!-- -->ipt>alert(1)</script>ok'],
  ['unclosed', 'Safe <b>bold <i>and italic <script>alert(1)'],
  ['emoji, combining marks, a lone surrogate', '<b>😀 e\u0301 \udc00 \u202eevil</b>'],
  ['nested 500 deep', nested('<b>', '</b>', 500)],
  ['nested 501 deep', nested('<b>', '</b>', 501)],
  ['nested 10 000 deep', nested('<b>', '</b>', 10_000)],
  ['50 kB of open tags', '<b>'.repeat(16_666) + 'x'],
  ['50 kB at 499 levels, again and again', nested('<i>', '</i>', 499, 'x ').repeat(13)],
  ['50 kB of sibling tags', '<i>x</i><b>y</b>'.repeat(3_200)],
  ['50 kB of open tags, each with a stray end tag', '<b></i>'.repeat(7_000) + 'x'],
  ['50 kB of open tags, each with an end tag in a comment', '<b><!--</b>-->'.repeat(3_500) + 'x'],
  ['50 kB of open tags, each with an end tag in an attribute', '<b title="</b>">'.repeat(3_100) + 'x'],
  ['deep with a script inside', `${'<b><i>'.repeat(400)}Hi<script>alert(1)</script> &amp; <3`],
];

const ADDRESSES = [
  'https://a.b/c',
  '  http://a.b  ',
  'HTTP://EX.COM',
  'https://ex.com#top',
  'https://ex.com?q=1',
  'https://user:pw@ex.com:8443/p',
  'https://[::1]/x',
  'https://xn--e1afmkfd.xn--p1ai/',
  'https://пример.рф/',
  'https:/one-slash',
  'https://',
  'http://a b',
  'market://details?id=x',
  'mailto:a@b.c',
  ' JaVa\tScRiPt:alert(1)',
  'file:///x',
  'data:image/png;base64,AAAA',
  '//a.b/protocol-relative',
  '\\\\server\\share',
];

const readTimes = (times: string[]) =>
  times.map((t) => {
    const at = readPostTime(t);
    return at && [at.toISOString(), at.getHours(), at.getMinutes(), at.getDate(), at.getTimezoneOffset()];
  });

// 12:00 UTC on 25 December 2026; the time texts are read against it in the run's zone.
const NOW = Date.UTC(2026, 11, 25, 12);
const TIMES = [
  '2026-12-25T10:00:00Z',
  '2026-12-25T10:00:00.250+01:00',
  '2026-12-25 10:00-0530',
  '2026-12-25T10:00',
  '2026-12-25',
  '2026-12-20T10:00:00Z',
  '2027-01-05T10:00:00Z',
  'Fri Dec 25 10:00:00 +0000 2026',
  'Mon Dec 21 08:30:00 -0800 2026',
  'Fri, 25 Dec 2026 10:00:00 +0000',
  'Fri, 18 Dec 2026 10:00 GMT',
  '18 Dec 2026 10:00 PST',
  'December 25, 2026 10:00',
  'December 18, 2026',
  'Dec 18 2026',
  '25 Dec 2026',
  '18 December 2026 10:00:30',
  '2026/12/25 10:00:00',
  '2026-1-5 9:07',
  '2026/12/18T8:05:30.5',
  '20261218',
  '2026/12',
  // Local times that the zones' own clocks skip or repeat.
  '2026-03-29T02:30',
  '2026-10-25T02:30',
  '2026-03-08T02:30',
  '2026-04-05T01:45',
  '2026-11-01T01:30',
  '2026-12-24T23:59:59',
  '2026-12-25T00:00:00',
  'Thu Dec 24 23:30:00 -1100 2026',
  'Fri Dec 25 23:30:00 +1400 2026',
  'last tuesday',
  '2026-12-25T10:00:00Z\ud800',
  '\udc00Fri Dec 25 10:00:00 +0000 2026',
  '+275760-09-13T00:00:00Z',
  '275760-09-13T00:00:00.000000001Z',
  '9999-12-31T23:59:59.999999999-2359',
  'Fri Dec 25 10:00:00 +9999 2026',
  '99999999999999999999 Dec 2026',
  '12/25/2026',
  '2026-02-30',
  '2026-12-25T24:00:00Z',
  'Fri Dec 25 10:00:00 +9999 2026',
  'Feb 30 2026',
  '0000-01-01T00:00:00Z',
  '1969-07-20 20:17',
  '2026-12-25T10:00+99:99',
  '2026-12-25\ud800',
  '9'.repeat(10_000),
  '',
];

const S = makeCropperMetrics(412, 915);
const PICTURES: [number, number][] = [
  [1280, 747],
  [4000, 3000],
  [3000, 4000],
  [1, 10_000],
  [10_000, 1],
];
const limitsOf = ([width, height]: [number, number], rotation: number, bottomBand?: number) =>
  getCropperLimits(width, height, rotation, S.W_INT, S.H_INT, S.W, S.H, S.BW, S.Q, bottomBand);
const fullBox = (l: CropperLimits): EdgePositions => ({
  topPosition: l.TOP_LIMIT - S.BW,
  leftPosition: l.LEFT_LIMIT - S.BW,
  bottomPosition: S.SCREEN_HEIGHT - l.BOTTOM_LIMIT,
  rightPosition: S.SCREEN_WIDTH - l.RIGHT_LIMIT,
});
const innerBox = (l: CropperLimits): EdgePositions => {
  const full = fullBox(l);
  return {
    topPosition: full.topPosition + 31.3,
    leftPosition: full.leftPosition + 17.7,
    bottomPosition: full.bottomPosition - 45.1,
    rightPosition: full.rightPosition - 3.9,
  };
};

/** What a call gives, or the error it throws, so one refusal does not hide the other inputs. */
const attempt = (run: () => unknown) => {
  try {
    return run();
  } catch (error) {
    return { threw: error instanceof Error ? error.message : String(error) };
  }
};

const bytes = (...parts: (number[] | string)[]) =>
  parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part));
const PNG_START = bytes([0x89], 'PNG\r\n', [0x1a, 0x0a], [0, 0, 0, 13], 'IHDR');
const APP0 = bytes([0xff, 0xe0, 0, 16], 'JFIF', [0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
const sof = (marker: number, height: number, width: number) =>
  bytes([0xff, marker, 0, 17, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3]);
const riff = (chunk: string, body: number[]) =>
  bytes('RIFF', [0, 0, 0, 0], 'WEBP', chunk, [10, 0, 0, 0], body);

const HEADERS: [string, ArrayLike<number>][] = [
  ['jpeg baseline 10 000 × 10 001', bytes([0xff, 0xd8], APP0, sof(0xc0, 10_001, 10_000), [0, 0, 0, 0])],
  [
    'jpeg progressive after a table and fill bytes',
    bytes([0xff, 0xd8], APP0, [0xff, 0xc4, 0, 2, 0xff, 0xff], sof(0xc2, 65_535, 65_535)),
  ],
  ['jpeg restart markers and TEM', bytes([0xff, 0xd8, 0xff, 0xd0, 0xff, 0x01], sof(0xc1, 1, 2))],
  ['jpeg frame header cut short', bytes([0xff, 0xd8], APP0, sof(0xc0, 300, 400).slice(0, 8))],
  ['jpeg segment running past the bytes', bytes([0xff, 0xd8, 0xff, 0xe1, 0xff, 0xff, 1, 2, 3])],
  ['jpeg length below two', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 1], sof(0xc0, 5, 5))],
  ['jpeg scan before any frame', bytes([0xff, 0xd8, 0xff, 0xda, 0, 2], sof(0xc0, 5, 5))],
  [
    'jpeg with stray bytes and a stuffed zero before its frame',
    bytes([0xff, 0xd8], APP0, [0x12, 0xff, 0x00, 0x7f], sof(0xc0, 9000, 12_000)),
  ],
  ['jpeg not a marker', bytes([0xff, 0xd8, 0x00, 0xc0, 0, 17, 8, 0, 5, 0, 5])],
  ['jpeg as signed bytes', [-1, -40, -1, -64, 0, 17, 8, 39, 16, 39, 16, 3]],
  [
    'jpeg with values out of byte range',
    [0xff, 0xd8, 0xff, 0xc0, 0, 17, 8, 1e300, Number.NaN, -0, 2 ** 40, 3],
  ],
  ['jpeg of four bytes', [0xff, 0xd8, 0xff, 0xc0]],
  ['png of the largest size', bytes(PNG_START, [0xff, 0xff, 0xff, 0xff, 0x80, 0, 0, 1])],
  ['png cut in its height', bytes(PNG_START, [0, 0, 1, 0, 0, 0, 1])],
  [
    'png without IHDR first',
    bytes([0x89], 'PNG\r\n', [0x1a, 0x0a, 0, 0, 0, 13], 'IDAT', [0, 0, 1, 0, 0, 0, 1, 0]),
  ],
  ['webp VP8X at its largest', riff('VP8X', [0, 0, 0, 0, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff])],
  ['webp VP8L with every bit set', riff('VP8L', [0x2f, 0xff, 0xff, 0xff, 0xff, 0, 0, 0, 0, 0])],
  ['webp VP8L without its signature', riff('VP8L', [0x2e, 0xff, 0xff, 0xff, 0xff, 0, 0, 0, 0, 0])],
  ['webp VP8 key frame', bytes(riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, 0xff, 0xff, 0x10, 0x27]))],
  ['webp cut short', riff('VP8X', [0, 0, 0, 0, 0xff])],
  ['gif', bytes('GIF89a', [1, 0, 1, 0])],
  ['nothing', []],
];

const VIDEO_IDS: unknown[] = [
  'dQw4w9WgXcQ',
  '-_-_-_-_-_-',
  'a'.repeat(64),
  'a'.repeat(65),
  '',
  'v\udc00',
  'x\ud800',
  '\ud83d\ude00',
  'a#b',
  'a&list=x',
  '../../etc',
  ' dQw4w9WgXcQ',
  'dQw4w9WgXcQ\n',
  "a'+alert(1)+'",
  '\uff41\uff42',
  'e\u0301',
  null,
  11,
  1e21,
  ['dQw4w9WgXcQ'],
  { toString: () => 'dQw4w9WgXcQ' },
];

const FILE_NAMES = [
  '42.jpg',
  '42',
  'a.b.c.jpg',
  '.hidden',
  '..',
  '',
  'a/b.jpg',
  'a\\b.jpg',
  'a\0b',
  'x\ud800.jpg',
  '\u202egpj.exe',
  '42.mq2x1k9a1b2c.jpg',
  '42.mq2x1k9a1b2c-12.jpg',
  '42.mq2x1k9a.jpg',
  '42.MQ2X1K9A1B2C.jpg',
];
const TOKENS = ['k3x9a1', 'mq2x1k9a1b2c', '', '../x', 'A-b_C', '\ud800\udc00\ud800', '1e21'];

// Taps and opening attempts at these clock readings, huge and odd ones among them.
const GATE_STEPS: ['tap' | 'open', number][] = [
  ['open', 0],
  ['open', 1],
  ['open', 4_999],
  ['open', 5_000],
  ['tap', 5_001],
  ['open', 6_001],
  ['open', 6_002],
  ['tap', 20_000],
  ['open', 21_001],
  ['open', 2 ** 53],
  ['open', 2 ** 53 + 4_000],
  ['tap', Number.MAX_VALUE],
  ['open', Number.MAX_VALUE],
  ['open', Infinity],
  ['open', Infinity],
  ['tap', Number.NaN],
  ['open', Number.NaN],
  ['open', -Infinity],
];

const WEB_ADDRESSES = [
  ...ADDRESSES,
  'https://own.example/page',
  'HTTPS://OWN.EXAMPLE./',
  'https://own.example\\\\@evil.example',
  'https://evil.example?@own.example',
  'https://own.example:443@evil.example/',
  'https://a:b@own.example/',
  'https://own.example\ud800/',
  'https://own.example.evil.example/',
  'intent://x#Intent;scheme=https;end',
  'zerbanova://video/1',
  'about:blank',
  'tel:123',
];

// Content service addresses, as a build may name them: the rule must read each one as the phone's
// fetch and web view do, whatever the engine's own URL class makes of it.
const SERVICE_HOSTS = [
  ...ADDRESSES,
  'https://api.example.com/api/v1/',
  'http://127.0.0.1:8080/api/v1/',
  'http://localhost:3000/api/v1/',
  'http://[::1]:8080/api/v1/',
  'http://api.example.com/api/v1/',
  'http://other.example#@127.0.0.1/api/v1/',
  'http://other.example\\@127.0.0.1/api/v1/',
  'http://other.example?@localhost/api/v1/',
  'http://127.0.0.1\\@other.example/api/v1/',
  'http://user@127.0.0.1/',
  'http://2130706433/',
  'http://0x7f.1/',
  'http://127.0.0.1.other.example/',
  'HTTPS://API.EXAMPLE.COM/api/v1/',
  ' https://api.example.com/api/v1/',
  'https:///api/v1/',
  'https://api.example.com\ud800/',
];

// Texts from outside: lone and paired surrogates, marks, controls, bidi overrides.
const TEXTS = [
  '',
  ' ',
  '\t\n',
  'plain',
  '\ud800',
  '\udc00',
  '\udc00\ud800',
  '\ud83d\ude00',
  '\ud83d\ude00\ud83d',
  'a\ud800b\udfffc',
  'e\u0301',
  '\u202eevil',
  '\0',
  '\u3000',
  '\ufeff',
  '&amp; = ?#/',
  '\ud800'.repeat(1000),
];

const LINKS = [
  ...WEB_ADDRESSES,
  '/video/dQw4w9WgXcQ',
  '/video/dQw4w9WgXcQ/',
  '//video/dQw4w9WgXcQ?t=1#x',
  'https://any.example/video/a%2Fb',
  'https://any.example/video/%E0%A4%A',
  'https://any.example/video/%ED%A0%80',
  'zerbanova://video/abc_-1',
  'ZERBANOVA://video/abc',
  'zerbanova://video/../x',
  '/video/\ud800',
  '/wallpapers',
  '/Fan-Page/',
  'https://x.example/youtube?x=1',
  '/instagram/extra',
  null,
  undefined,
];

export const CASES: Case[] = [
  {
    name: 'media texts: file names, titles, share texts',
    run: () =>
      [...VALUES, ...TEXTS, '../../etc/passwd', '...', '.hidden', 'a'.repeat(200), 'x\ud800y'].map((id) => [
        safeFileName(id),
        downloadFileName(id),
        typeof id === 'string'
          ? downloadTitle(` \u3000${id}  x \ufeff`, id)
          : downloadTitle('Ann  Lee Smith', id),
        shareText({ message: typeof id === 'string' ? id : null }, 'Ann\ud800', 'https://a.b/'),
        shareSubject(typeof id === 'string' ? id : ''),
      ]),
  },
  {
    // Only the log reads these.
    name: 'paged feed: failure texts holding a lone surrogate',
    run: () =>
      [new Error('m\ud800'), '\udc00', { message: 'a\ud800b' }].map((failure) => failureText(failure)),
  },
  {
    name: 'paged feed: answers and failures',
    run: () => {
      const cyclic: Record<string, unknown> = { a: 1 };
      cyclic.self = cyclic;
      const answers: unknown[] = [
        { data: { result: [{ id: 1 }, null, 7], next_page: 2 } },
        { data: { result: [], next_page: '3' } },
        { data: { result: [{ id: 2 }], next_page: '0x10' } },
        { data: { result: [{ id: 3 }], next_page: 1e21 } },
        // next pages that are not past the page answered: the same one, an earlier one, spelt as text
        { data: { result: [{ id: 4 }], next_page: '2' } },
        { data: { result: [{ id: 5 }], next_page: '01' } },
        { data: { result: [{ id: 6 }], next_page: 3 } },
        { data: { result: [{ id: 7 }], next_page: 3 } },
        { data: { result: 'x' } },
        { error: '' },
        { error: [] },
        { error: {} },
        { error: 'bad' },
        null,
        7,
      ];
      return [
        answers.map((answer) => answerError(answer)),
        [
          new Error('m\ud83d\ude00'),
          cyclic,
          10n,
          undefined,
          Symbol('s'),
          {
            toJSON: () => {
              throw new Error('x');
            },
          },
          '\ud83d\ude00',
        ].map((failure) => failureText(failure)),
        (['list', 'grid'] as const).map((variant) => {
          let machine = initialPagedMachine<unknown>();
          const steps: unknown[] = [];
          const step = (event: Parameters<typeof transition>[1]) => {
            const next = transition(machine, event, variant);
            machine = next.machine;
            steps.push([machine.state, next.effects]);
            return next.effects;
          };
          for (const answer of answers) {
            const sent = step({ type: 'loadMore' }).find((effect) => effect.type === 'send');
            step({ type: 'request' });
            const page = sent && sent.type === 'send' ? sent.page : machine.state.page;
            step({ type: 'answer', page, generation: machine.generation, response: answer });
          }
          step({ type: 'refresh' });
          step({ type: 'failure', page: 1, generation: machine.generation, failure: new Error('gone') });
          return steps;
        }),
      ];
    },
  },
  {
    name: 'settings: content service host rule',
    run: () => SERVICE_HOSTS.map((host) => isAcceptableHost(host)),
  },
  {
    name: 'settings: the build settings as shipped',
    run: () => [
      GLOBALS.HOST,
      GLOBALS.REQUEST_TIMEOUT_S,
      GLOBALS.AD_DISPLAY,
      [' off ', 'No', '1', '', '0x10', '1e3', '-5', '9e99', 'NaN'].map((v) => [
        flagSetting(v, true),
        numberSetting(v, 7),
        timeSetting(v, 7),
      ]),
    ],
  },
  {
    name: 'text: well-formed, encoded, shown',
    run: () =>
      TEXTS.map((text) => [
        wellFormed(text),
        attempt(() => encodeText(text)),
        shownText('fallback', text),
        attempt(() => pathSegment(text)),
        attempt(() => screenViewHit('UA-1', 'cid', text)),
        attempt(() => embedAddress(text, true)),
        attempt(() => watchAddress(text)),
        attempt(() => profileAddress('https://www.instagram.com/', text)),
      ]),
  },
  {
    name: 'paths: dot segments',
    run: () =>
      ['.', '..', '%2e', '%2E%2e', '.\t.', 'a/../b', 'a\\..\\b', '...', 'a?/../', 'x#..', '%252e%252e'].map(
        (path) => [hasDotSegment(path), pathSegment(path), profileAddress('http://127.0.0.1:8080', path)],
      ),
  },
  {
    name: 'links: deep links, tabs, addresses handed out',
    run: () => LINKS.map((link) => [videoIdFromAddress(link), tabFromAddress(link), allowedAddress(link)]),
  },
  {
    name: 'analytics: client id',
    run: () => {
      let seed = 7;
      const next = () => {
        seed = (seed * 16807) % 2147483647;
        return seed / 2147483647;
      };
      return [makeClientId(next), makeClientId(() => 0), makeClientId(() => 0.999999999)];
    },
  },
  {
    name: 'picture headers: sizes',
    run: () =>
      HEADERS.map(([name, header]) => [
        name,
        attempt(() => headerPictureSize(header)),
        attempt(() => headerPictureWalk(header)),
        attempt(() => jpegWalkOn(header)),
      ]),
  },
  { name: 'video ids', run: () => VIDEO_IDS.map((id) => isVideoId(id)) },
  {
    name: 'download names: staging and paths',
    run: () =>
      FILE_NAMES.map((name) => [
        isBareFileName(name),
        attempt(() => downloadPath('/data/app/files/Download///', name)),
        TOKENS.map((token) => attempt(() => stagingName(name, token))),
        isStagingName(name),
        [0, 1, 12].map((count) => numberedName(name, count)),
      ]),
  },
  {
    name: 'web view: opening outside without a tap',
    run: () => {
      let clock = 0;
      const gate = createOutsideGate(() => clock);
      return GATE_STEPS.map(([step, time]) => {
        clock = time;
        if (step === 'tap') return gate.tapped();
        return gate.mayOpen();
      });
    },
  },
  {
    name: 'web view: navigation rule',
    run: () =>
      WEB_ADDRESSES.map((url) => [
        httpHost(url),
        webNavigation(url, 'own.example'),
        webNavigation(url, 'own.example', false),
        webNavigation(url, null),
      ]),
  },
  { name: 'records: posts', run: withLogs(postRecords) },
  { name: 'records: wallpapers', run: withLogs(wallpaperRecords) },
  { name: 'records: banners', run: withLogs(bannerRecords) },
  { name: 'records: celebrities', run: withLogs(celebrityRecords) },
  { name: 'records: videos', run: withLogs(videoRecords) },
  { name: 'number readers', run: () => VALUES.map((v) => [wholeNumber(v), positiveNumber(v)]) },
  ...HTML.map(([name, html]) => ({ name: `html: ${name}`, run: () => parseHtml(html) })),
  { name: 'addresses: picture rule', run: () => ADDRESSES.map(webAddress) },
  { name: 'addresses: link rule', run: () => ADDRESSES.map((a) => safeLinkAddress(a) ?? null) },
  { name: 'times: read', run: () => readTimes(TIMES) },
  { name: 'times: shown', run: () => TIMES.map((t) => postTimeText(t, new Date(NOW))) },
  {
    name: 'times: dates from before a zone changed its offset',
    run: () => [readTimes(['1970-01-01T00:00:00Z']), [0, -0].map((t) => postTimeText(t, new Date(NOW)))],
  },
  {
    // Each zone's own winter; Lord Howe's clock skips 02:00-02:30 on 4 October and repeats 01:30-02:00 on 5 April.
    name: "times: Lord Howe's half-hour summer time",
    run: () => {
      const times = ['2026-04-05T02:30', '2026-10-04T02:15', '2026-07-01T12:00', '2026-06-15T08:00:00Z'];
      return [readTimes(times), times.map((t) => postTimeText(t, new Date(NOW)))];
    },
  },
  {
    name: 'times: shown from milliseconds',
    run: () =>
      [
        -1,
        NOW - 90 * 60_000,
        NOW - 40 * 86_400_000,
        253402300799999,
        8.64e15,
        8.64e15 + 1,
        -8.64e15 - 1,
        -1e20,
        1e300,
        -1e300,
      ].map((t) => postTimeText(t, new Date(NOW))),
  },
  {
    // The engines' own parsers, kept to show why the app reads times itself.
    name: 'times: the engine reading the created_at form',
    run: () => new Date('Fri Dec 25 10:00:00 +0000 2026').getTime(),
  },
  {
    name: 'times: the engine reading a written date',
    run: () => new Date('December 25, 2026 10:00').getTime() - new Date(2026, 11, 25, 10).getTime(),
  },
  {
    name: 'cropper: metrics',
    run: () => [
      makeCropperMetrics(412, 915),
      makeCropperMetrics(915, 412, { bottomInset: 48, aboveBar: 90 }),
    ],
  },
  {
    name: 'cropper: limits',
    run: () =>
      PICTURES.flatMap((p) => [0, 90, 180, 270].map((r) => limitsOf(p, r))).concat([
        limitsOf([4000, 3000], 0, 208),
      ]),
  },
  {
    name: 'cropper: crop requests',
    run: () =>
      PICTURES.flatMap((p) =>
        [0, 270].map((r) => {
          const limits = limitsOf(p, r);
          const box = innerBox(limits);
          return [cropRequestFor(box, limits, r, pictureSize(p[0], p[1]), S), edgeValues(box, limits, S)];
        }),
      ),
  },
  {
    name: 'cropper: four quarter turns and a resize',
    run: () =>
      PICTURES.map((p) => {
        let rotation = 0;
        let limits = limitsOf(p, rotation);
        let box = innerBox(limits);
        const path: EdgePositions[] = [];
        for (let i = 0; i < 4; i += 1) {
          const nextTurn = nextRotation(rotation);
          const after = limitsOf(p, nextTurn);
          box = carryOverQuarterTurn(box, limits, after, S);
          rotation = nextTurn;
          limits = after;
          path.push(box);
        }
        path.push(carryOverResize(box, limits, limitsOf([p[0] * 2, p[1]], rotation), S));
        return path;
      }),
  },
  {
    name: 'cropper: move tests',
    run: () => {
      const limits = limitsOf([4000, 3000], 0);
      const bounds = { limits, BW: S.BW, SCREEN_WIDTH: S.SCREEN_WIDTH, SCREEN_HEIGHT: S.SCREEN_HEIGHT };
      const box = innerBox(limits);
      return ['topPosition', 'leftPosition', 'bottomPosition', 'rightPosition', 'box'].flatMap((edge) =>
        [-1000, -31.3, -0.5, 0, 0.5, 3.9, 1000].map((d) => isAllowedToMove(edge, box, bounds, d, d)),
      );
    },
  },
  {
    name: 'grid: geometry and placement',
    run: () => {
      const { columnWidth } = gridGeometry(412);
      const sizes = HOSTILE.map((r) =>
        r && typeof r === 'object' ? proportionalHeight(r, columnWidth) : null,
      );
      const heights = Array.from({ length: 200 }, (_, i) => ((i * 7919) % 613) + 0.1 * (i % 3));
      const grid = new GridRecords<{ id: number; width: number; height: number }>((r) => String(r.id));
      const added = [
        grid.add([
          { id: 1, width: 2, height: 3 },
          { id: 1, width: 2, height: 3 },
          { id: 2, width: 0, height: 3 },
        ]),
        grid.add([{ id: 3, width: 1e-9, height: 1e9 }]),
      ];
      return [
        gridGeometry(412),
        gridGeometry(1920, 3),
        sizes,
        shortestColumnPlacement(heights),
        added,
        grid.records,
      ];
    },
  },
  {
    name: 'viewer: zoom and pan',
    run: () => {
      let view = FITTED;
      const steps = [];
      for (let i = 0; i < 40; i += 1) {
        view = zoomAt(
          view,
          wheelScale(view.scale, i % 2 ? -120 : 53),
          (i * 37) % 412,
          (i * 91) % 700,
          412,
          700,
        );
        view = panBy(view, i * 13 - 200, 170 - i * 11, 412, 700);
        steps.push(view);
      }
      return [
        steps,
        clampView({ scale: Number.NaN, x: 5, y: 5 }, 412, 700),
        doubleTapScale(1),
        doubleTapScale(3),
        [true, false].flatMap((ad) => [true, false].map((fb) => viewerPictureHeight(915, ad, fb))),
      ];
    },
  },
];
