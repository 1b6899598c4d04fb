/*
 * Generates the demo data that the content routes serve: a banner list, a paged celebrity
 * directory and paged feeds of wallpapers, posts and videos. buildCatalogue makes the people,
 * banners and directory at once, while a feed is generated on its first request and then kept. The
 * people and each feed draw from their own random stream, seeded from the catalogue seed and a
 * label, so the order in which feeds are requested does not change their contents. Within a stream
 * the order of draws matters: adding, removing or moving one changes the records after it.
 */
import { hashSeed, pick, seededRandom, videoId, type Random } from './random';

export type FeedKind = 'wallpaper' | 'fb' | 'fan' | 'tw' | 'youtube';
/**
 * The annotation rejects an entry that is not a FeedKind but does not notice a missing one, so a
 * new kind has to be added to both the type and this list.
 */
export const FEED_KINDS: readonly FeedKind[] = ['wallpaper', 'fb', 'fan', 'tw', 'youtube'];

// Records are plain JSON as the content service sends them; fields vary on purpose.
export type JsonRecord = Record<string, unknown>;

export interface Catalogue {
  banners: JsonRecord[];
  /** Celebrity directory, already split into pages (page 1 first). */
  celebrityPages: JsonRecord[][];
  /** Pages of one feed of one celebrity; an unknown slug has no pages. */
  feed(slug: string, kind: FeedKind): JsonRecord[][];
  /** The `next_page` a feed page names, when it is not simply the page after it. */
  nextPage?(slug: string, kind: FeedKind, page: number): unknown;
}

export interface CatalogueOptions {
  seed: number;
  /** Absolute origin the pictures are served from, e.g. http://127.0.0.1:8080 */
  origin: string;
  /** Clock the post times count back from (ms since the epoch). */
  now: number;
}

export const FEATURED_SLUG = 'zerbanova';
/**
 * This person appears in the banners and the directory like the others, but feed() gives it no
 * pages for any kind.
 */
export const EMPTY_SLUG = 'quiet-star';

interface Person {
  slug: string;
  name: string;
  in_name: string;
  icon?: string;
  /**
   * Typed unknown because the values mix numbers with numeric text, such as 1 and '1', and are
   * passed on unchanged.
   */
  banner: unknown;
}

// The people the banner list names; the directory adds generated ones behind them.
const PEOPLE: Person[] = [
  { slug: FEATURED_SLUG, name: 'Zerbanova Quill', in_name: 'zerbanova.quill', icon: 'heart', banner: 1 },
  { slug: 'marlo-vesk', name: 'Marlo Vesk', in_name: 'marlovesk', icon: 'music', banner: '1' },
  { slug: 'tindra-oyelaran', name: 'Tindra Oyelaran', in_name: 'tindra_o', banner: 0 },
  { slug: 'cassio-brenn', name: 'Cassio Brenn', in_name: 'cassiobrenn', icon: 'film', banner: 2 },
  { slug: EMPTY_SLUG, name: 'Quiet Star', in_name: 'quietstar', banner: 1 },
  { slug: 'ilse-marrow', name: 'Ilse Marrow', in_name: 'ilse.marrow', icon: '', banner: '1' },
  { slug: 'dev-aranya', name: 'Dev Aranya', in_name: 'devaranya', icon: 'camera', banner: 0 },
  { slug: 'noor-halvard', name: 'Noor Halvard', in_name: 'noorhalvard', banner: 1 },
];

const FIRST_NAMES = [
  'Ada',
  'Bram',
  'Cleo',
  'Dario',
  'Elin',
  'Faro',
  'Gwen',
  'Hugo',
  'Isa',
  'Joss',
  'Kaia',
  'Lior',
];
const LAST_NAMES = [
  'Ashby',
  'Brightwater',
  'Calloway',
  'Denholm',
  'Everly',
  'Fairweather',
  'Grantham',
  'Holloway',
];

export const CELEBRITY_PAGE_SIZE = 12;
/**
 * Counts the named people too: the eight in PEOPLE leave 22 to generate, and the directory pages
 * hold 12, 12 and 6.
 */
export const CELEBRITY_COUNT = 30;
export const WALLPAPER_PAGES = 4;
export const WALLPAPER_PAGE_SIZE = 12;
export const POST_PAGES = 3;
/**
 * Must not exceed the length of POST_AGE_MINUTES, since each position on a page reads its own
 * entry; a missing age would give an invalid date, and toISOString would throw.
 */
export const POST_PAGE_SIZE = 11;
export const VIDEO_PAGES = 3;
export const VIDEO_PAGE_SIZE = 10;

/** Full-size wallpaper shapes: portrait, landscape and the odd one. */
const WALLPAPER_SIZES: [number, number][] = [
  [1080, 1920],
  [1920, 1080],
  [1280, 747],
  [720, 1280],
  [1200, 1600],
  [1600, 1200],
  [1080, 1350],
];
const POST_SIZES: [number, number][] = [
  [1280, 720],
  [1080, 1080],
  [960, 1280],
  [1280, 747],
];

/** Minutes back from now for the posts of one page: from minutes to weeks. */
const POST_AGE_MINUTES = [3, 25, 95, 320, 900, 2100, 3900, 6500, 10800, 17000, 26000];

/**
 * The size is part of the path, so a label for a 480 by 270 picture lands under /media/480x270/.
 * The origin must come without a trailing slash, and the label is inserted without escaping.
 */
export function pictureUrl(origin: string, width: number, height: number, label: string): string {
  return `${origin}/media/${width}x${height}/${label}.jpg`;
}

/**
 * Keeps the aspect ratio at a fixed width, rounding the height: 1280x747 at 360 across gives
 * 210.09, so 360x210.
 */
function thumbnailSize(width: number, height: number, across = 360): [number, number] {
  return [across, Math.round((height * across) / width)];
}

/**
 * The last page may be short, and an empty list gives no pages rather than one empty page. The
 * size must be above zero or the loop would never advance.
 */
function chunk<T>(items: T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += size) pages.push(items.slice(i, i + size));
  return pages;
}

/**
 * Starts from a copy so that PEOPLE itself is never extended; buildCatalogue still reads it for
 * the banners.
 */
function celebrityPeople(random: Random): Person[] {
  const people = [...PEOPLE];
  let n = 0;
  while (people.length < CELEBRITY_COUNT) {
    const first = FIRST_NAMES[n % FIRST_NAMES.length];
    // First names cycle in order while the last name is drawn, shifted by one for each full cycle.
    // With n = 13 and a draw of 0.5, 13/12 + 4 floors to 5, giving Bram Fairweather.
    const last =
      LAST_NAMES[Math.floor(n / FIRST_NAMES.length + random() * LAST_NAMES.length) % LAST_NAMES.length];
    // The running number keeps slugs unique even when a name pair repeats, which the lookup by
    // slug relies on.
    const slug = `${first}-${last}-${n + 1}`.toLowerCase();
    people.push({ slug, name: `${first} ${last}`, in_name: slug.replace(/-/g, '.'), banner: 0 });
    n++;
  }
  return people;
}

const SENTENCES = [
  'Thank you all for the love tonight!',
  'New single drops on Friday, who is ready?',
  'Backstage with the crew before the show.',
  'Rehearsals all week, the new set list is long.',
  'Throwback to the first tour, what a ride.',
  'Coffee, lyrics and a rainy afternoon.',
  'See you in the front row next month.',
  'A little surprise for the fans is coming.',
];

/**
 * The index cycles through four markup forms, so index 5 gets the line-break form with a link.
 * Both sentences are picked before the switch, so each form makes the same calls on the random
 * stream, even those that use just the first.
 */
function message(random: Random, name: string, index: number): string {
  const first = pick(random, SENTENCES);
  const second = pick(random, SENTENCES);
  switch (index % 4) {
    case 0:
      return `<p>${first}</p><p><b>${name}</b> on tour</p>`;
    case 1:
      return `${first}<br>${second}<br><a href="https://example.com/news/${index}">Read more</a>`;
    case 2:
      return `<p>${first} <b>${second}</b></p>`;
    default:
      return `<p>${first}</p><p>Tickets: <a href="https://tickets.example.com/tour?id=${index}">on sale now</a></p>`;
  }
}

function wallpapers(random: Random, origin: string, slug: string): JsonRecord[] {
  const records: JsonRecord[] = [];
  const count = WALLPAPER_PAGES * WALLPAPER_PAGE_SIZE;
  // Ids depend on the slug and not on the catalogue seed. A remainder of 5 gives 1500 to 1547; the
  // 48 records fit in the stride of 100, so slugs with different remainders cannot share ids.
  const base = 1000 + (hashSeed(0, slug) % 9000) * 100;
  for (let i = 0; i < count; i++) {
    const [ow, oh] = WALLPAPER_SIZES[Math.floor(random() * WALLPAPER_SIZES.length)];
    const [tw, th] = thumbnailSize(ow, oh);
    const id = base + i;
    // Two records carry their size as decimal text, as the live service sometimes does.
    const asText = i === 2 || i === 15;
    records.push({
      id,
      ind: i,
      pic: pictureUrl(origin, tw, th, `${slug}-wp-${id}-thumb`),
      width: tw,
      height: th,
      large_pic: pictureUrl(origin, ow, oh, `${slug}-wp-${id}`),
      o_width: asText ? `${ow}.0` : ow,
      o_height: asText ? `${oh}.0` : oh,
    });
  }
  return records;
}

function posts(
  random: Random,
  origin: string,
  slug: string,
  name: string,
  kind: FeedKind,
  now: number,
): JsonRecord[] {
  const records: JsonRecord[] = [];
  for (let page = 0; page < POST_PAGES; page++) {
    for (let j = 0; j < POST_PAGE_SIZE; j++) {
      const i = page * POST_PAGE_SIZE + j;
      // The page step of 30000 is larger than the oldest age of 26000, so times keep falling
      // across pages: the first page ends at 26000 minutes and the second starts at 30003.
      const minutes = POST_AGE_MINUTES[j] + page * 30000;
      const record: JsonRecord = {
        id: `${slug}-${kind}-${i + 1}`,
        message: message(random, name, i),
        time: new Date(now - minutes * 60000).toISOString(),
      };
      // Counted over the whole feed, not per page. As 11 is not a multiple of 6, the mix shifts:
      // the second page starts at i = 11, which is shape 5.
      const shape = i % 6;
      // 0 and 5: text only; 1 and 4: picture; 2: picture with a video; 3: a video but no picture.
      if (shape === 1 || shape === 2 || shape === 4) {
        const [ow, oh] = POST_SIZES[Math.floor(random() * POST_SIZES.length)];
        const [tw, th] = thumbnailSize(ow, oh, 480);
        record.pic = pictureUrl(origin, tw, th, `${slug}-${kind}-${i + 1}-thumb`);
        record.width = tw;
        record.height = th;
        record.large_pic = pictureUrl(origin, ow, oh, `${slug}-${kind}-${i + 1}`);
        // The fifth post sends its full size as decimal text, such as "1280.0". Index 4 has shape
        // 4, so it does reach this picture branch.
        record.o_width = i === 4 ? `${ow}.0` : ow;
        record.o_height = i === 4 ? `${oh}.0` : oh;
      }
      if (shape === 2 || shape === 3) record.video = videoId(random);
      records.push(record);
    }
  }
  return records;
}

const TITLES = [
  'Live at the Arena',
  'Studio session',
  'Behind the scenes',
  'Acoustic cover',
  'Interview',
  'Tour diary',
];

function videos(random: Random, origin: string, slug: string, name: string): JsonRecord[] {
  const records: JsonRecord[] = [];
  for (let i = 0; i < VIDEO_PAGES * VIDEO_PAGE_SIZE; i++) {
    // The fourth video of each page (i = 3, 13, 23) gets a very long title without a number.
    const long = i % VIDEO_PAGE_SIZE === 3;
    const title = long
      ? `${name} — ${pick(random, TITLES)}: the full concert with every song of the evening, the encore, the speech to the fans and the moments nobody expected`
      : `${name} — ${pick(random, TITLES)} #${i + 1}`;
    records.push({
      id: `${slug}-yt-${i + 1}`,
      video_id: videoId(random),
      pic: pictureUrl(origin, 480, 360, `${slug}-yt-${i + 1}`),
      title,
    });
  }
  return records;
}

export function buildCatalogue({ seed, origin, now }: CatalogueOptions): Catalogue {
  const people = celebrityPeople(seededRandom(hashSeed(seed, 'people')));
  const bySlug = new Map(people.map((p) => [p.slug, p]));

  // Built from PEOPLE rather than people, so generated celebrities never get a banner.
  const banners = PEOPLE.map((p, i) => {
    const record: JsonRecord = {
      url_name: p.slug,
      name: p.name,
      in_name: p.in_name,
      banner: p.banner,
      pic: pictureUrl(origin, 1024, 500, `${p.slug}-banner`),
      width: 1024,
      height: 500,
      app_url: `https://play.google.com/store/apps/details?id=com.quillory.${p.slug.replace(/-/g, '')}`,
    };
    // Someone without an icon gets a record with no icon key at all, rather than a key holding
    // undefined.
    if (p.icon !== undefined) record.icon = p.icon;
    // The fourth banner states a height of 400 while its picture address still says 1024x500. This
    // goes by position, so reordering PEOPLE moves it to someone else.
    if (i === 3) record.height = 400;
    return record;
  });

  const directory = people.map((p, i) => {
    // Sides cycle through 300, 360 and 420, so neighbouring faces differ in size.
    const side = 300 + (i % 3) * 60;
    return {
      id: i + 1,
      name: p.name,
      url_title: p.slug,
      in_name: p.in_name,
      pic: pictureUrl(origin, side, side, `${p.slug}-face`),
      width: side,
      height: side,
    };
  });

  // Callers receive the stored arrays themselves, so changing a returned record would show in
  // later answers for the same feed.
  const feeds = new Map<string, JsonRecord[][]>();
  const feed = (slug: string, kind: FeedKind): JsonRecord[][] => {
    // Serves as both the cache key and the seed label, so changing its format would also change
    // the generated content.
    const key = `${slug}/${kind}`;
    const known = feeds.get(key);
    if (known) return known;
    const person = bySlug.get(slug);
    let pages: JsonRecord[][] = [];
    if (person && slug !== EMPTY_SLUG) {
      const random = seededRandom(hashSeed(seed, key));
      if (kind === 'wallpaper') pages = chunk(wallpapers(random, origin, slug), WALLPAPER_PAGE_SIZE);
      else if (kind === 'youtube') pages = chunk(videos(random, origin, slug, person.name), VIDEO_PAGE_SIZE);
      else pages = chunk(posts(random, origin, slug, person.name, kind, now), POST_PAGE_SIZE);
    }
    // Empty results are stored as well, including those for unknown slugs.
    feeds.set(key, pages);
    return pages;
  };

  // Leaves out nextPage, so the following page is simply the next number.
  return { banners, celebrityPages: chunk(directory, CELEBRITY_PAGE_SIZE), feed };
}
