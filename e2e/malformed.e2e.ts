/**
 * Records of the wrong shape among sound ones (server/malformed.ts): an object where a banner's or
 * a celebrity's name should be, and ids whose own toString is not callable. The app starts in both
 * modes, every list draws its other records, the unusable ones are left out, and nothing throws.
 * And a screen's code file that does not arrive: tried again, and after that a retry button.
 */
import sharp from 'sharp';

import { cardsThroughout, PROMO_TITLE, scrollUntil } from './support/feeds';
import { expect, test, waitForDownload, type Demo } from './support/fixtures';
import {
  cropOverlay,
  pictureBytes,
  thumbnail,
  viewer,
  wallpaperPage,
  type Wallpaper,
} from './wallpaperPages';

import type { Page } from '@playwright/test';

const SLUG = 'zerbanova';
const FIXED = ['About Us', 'Rate App', 'More App', 'Privacy Policy'];
const FEEDS = [
  { tab: 'Facebook', kind: 'fb', row: 'post' },
  { tab: 'YouTube', kind: 'youtube', row: 'video' },
  { tab: 'Twitter', kind: 'tw', row: 'post' },
  { tab: 'FanFacebook', kind: 'fan', row: 'post' },
] as const;

type Raw = Record<string, unknown>;
type Answer = { data: { result: Raw[] } };

/** The ids a list can key its rows by; any other record is left out. */
const usableId = (id: unknown): id is string | number =>
  typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id));
/** The records a list can key, once it is checked that just one of them cannot be. */
function soundOf<R extends { id?: unknown }>(records: R[], what: string): R[] {
  const sound = records.filter((r) => usableId(r.id));
  expect(records.length - sound.length, `one ${what} with an unusable id`).toBe(1);
  return sound;
}
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

const visible = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
// Stack screens below the one in front keep their headers, covered: the front one is the last.
const menuButton = (page: Page) =>
  page.getByLabel('Open menu', { exact: true }).filter({ visible: true }).last();

async function result(demo: Demo, path: string): Promise<Raw[]> {
  return (await demo.api<Answer>(path)).data.result;
}

/** Console lines of the page, to find the app's "left out" lines. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function expectNoObjectText(page: Page) {
  await expect(page.getByText('[object Object]')).toHaveCount(0);
  await expect(page.locator('[aria-label*="[object"], [data-testid*="[object"]')).toHaveCount(0);
}

async function expectDrawer(page: Page, demo: Demo) {
  const banners = await result(demo, 'banner/all');
  expect(
    banners.some((b) => typeof b.name === 'object'),
    'a banner with an object name',
  ).toBe(true);
  await menuButton(page).click();
  const about = page.getByTestId('drawer-menu').getByRole('button', { name: 'About Us', exact: true });
  await expect(about).toBeInViewport({ ratio: 1 });
  const rows = await page
    .getByTestId('drawer-menu')
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  // A row without a name of its own is named for what it is.
  const rowName = (name: string) => (name.trim() === '' ? 'Other app' : name);
  expect(rows).toEqual([...FIXED, ...banners.map((b) => rowName(textOf(b.name)))]);
  await expectNoObjectText(page);
  await page.keyboard.press('Escape');
  await expect(about).not.toBeInViewport();
}

async function expectWallpapers(page: Page, demo: Demo, lines: string[]) {
  const records = await wallpaperPage(demo, 1, SLUG);
  const sound = soundOf(records, 'wallpaper');
  for (const record of sound) await expect(thumbnail(page, record)).toBeAttached();
  await expect
    .poll(() => lines.filter((l) => /^1 wallpaper record left out: its id is an object \(1\)$/.test(l)))
    .not.toHaveLength(0);
}

async function expectFeeds(page: Page, demo: Demo) {
  for (const { tab, kind, row } of FEEDS) {
    const records = await result(demo, `celebrity/${SLUG}/${kind}/1`);
    const sound = soundOf(records, `${kind} record`);
    await visible(page, tab).click();
    const feed = page.getByTestId(`feed-${kind}`);
    await expect(feed.getByTestId(`${row}-${String(sound[0].id)}`)).toBeVisible({ timeout: 15_000 });
    await expect(feed.getByText(PROMO_TITLE)).toBeVisible();
    // The list draws only the rows near the screen: read them all down its length, in order. The
    // sound records come first, each once, with nothing between them.
    const drawn = (await cardsThroughout(page, kind)).map((card) => card.id);
    expect(drawn.slice(0, sound.length)).toEqual(sound.map((record) => String(record.id)));
    await expectNoObjectText(page);
  }
}

async function expectDirectory(page: Page, demo: Demo) {
  const celebrities = await result(demo, 'celebrities/1');
  const sound = soundOf(celebrities, 'celebrity');
  expect(
    sound.some((c) => typeof c.name === 'object'),
    'a celebrity with an object name',
  ).toBe(true);
  const grid = page.getByTestId('celebrity-grid');
  await expect(grid).toBeVisible({ timeout: 15_000 });
  for (const record of sound)
    await expect(grid.getByTestId(`celebrity-card-${String(record.id)}`)).toBeAttached();
  await expect(grid.locator('[data-testid^="celebrity-card-"]')).toHaveCount(sound.length);
  await expect(grid.getByText('Unprintable Id')).toHaveCount(0);
  await expectNoObjectText(page);
}

test.describe('records of the wrong shape', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.setMalformed(true);
  });

  test('featured mode: the wallpapers, the drawer, every feed and the directory draw their other records', async ({
    page,
    demo,
    errors,
  }) => {
    test.setTimeout(120_000);
    const lines = consoleLines(page);
    await page.goto('/');
    await expectWallpapers(page, demo, lines);
    await expectDrawer(page, demo);
    await expectFeeds(page, demo);
    // The last tab opened is the last one in the page; the others stay beneath it.
    await page.getByLabel('Loved', { exact: true }).filter({ visible: true }).last().click();
    await expectDirectory(page, demo);
    errors.expectClean({ allowFailedLoads: true });
  });

  test('a wallpaper after a refused one opens, downloads and crops as itself', async ({
    page,
    demo,
    errors,
  }) => {
    const records = await wallpaperPage(demo, 1, SLUG);
    // The unusable record holds position 1; the sound ones after it count it.
    expect(usableId(records[1].id)).toBe(false);
    const target: Wallpaper = records[4];
    expect(target.ind).toBe(4);
    const shows = (where: typeof viewer, record: Wallpaper) =>
      where(page).locator(`img[src="${record.large_pic}"]`).first();

    await page.goto('/');
    await thumbnail(page, target).click();
    await expect(shows(viewer, target)).toBeAttached();
    const saved = await waitForDownload(page, () =>
      viewer(page).getByLabel('Download', { exact: true }).click(),
    );
    expect(saved.name).toBe(`${target.id}.jpg`);
    expect(saved.bytes.equals(await pictureBytes(target.large_pic))).toBe(true);
    await viewer(page).getByLabel('Set Wallpaper', { exact: true }).click();
    await expect(shows(cropOverlay, target)).toBeAttached();
    const wallpaper = await waitForDownload(page, () =>
      cropOverlay(page).getByLabel('Set Wallpaper', { exact: true }).click(),
    );
    expect(wallpaper.name).toBe('wallpaper.jpg');
    const { width, height } = await sharp(wallpaper.bytes).metadata();
    expect([width, height]).toEqual([Number(target.o_width), Number(target.o_height)]);

    // The card's own Set Wallpaper opens the crop overlay on the same record.
    const cell = page
      .locator('div')
      .filter({ has: thumbnail(page, target) })
      .last();
    await cell.getByLabel('Set Wallpaper').click();
    await expect(shows(cropOverlay, target)).toBeAttached();
    errors.expectClean({ allowFailedLoads: true });
  });

  test.describe('directory mode', () => {
    test.use({ variant: 'directory' });

    test('the directory, the drawer, the wallpapers and every feed draw their other records', async ({
      page,
      demo,
      errors,
    }) => {
      test.setTimeout(120_000);
      const lines = consoleLines(page);
      await page.goto('/');
      await expectDirectory(page, demo);
      await expect
        .poll(() => lines.filter((l) => /^1 celebrity record left out: its id is an object \(1\)$/.test(l)))
        .toHaveLength(1);
      await expectDrawer(page, demo);

      const featured = (await result(demo, 'celebrities/1')).find((c) => c.url_title === SLUG)!;
      await page
        .getByTestId(`celebrity-card-${String(featured.id)}`)
        .getByRole('button')
        .first()
        .click();
      await expectWallpapers(page, demo, lines);
      await expectFeeds(page, demo);
      errors.expectClean({ allowFailedLoads: true });
    });
  });
});

test.describe("a screen's code that does not arrive", () => {
  const CHUNK = '**/feedScreens-*.js';

  test('blocked once, it is tried again and the screen comes', async ({ page, errors }) => {
    let asked = 0;
    await page.route(CHUNK, (route) => (asked++ === 0 ? route.abort() : route.continue()));
    const lines = consoleLines(page);
    await page.goto('/');
    await visible(page, 'Facebook').click();
    await expect(page.getByTestId('feed-fb')).toBeVisible({ timeout: 15_000 });
    expect(asked).toBeGreaterThanOrEqual(2);
    expect(lines.filter((l) => l.startsWith('could not load '))).toHaveLength(1);
    errors.expectClean({ allowFailedLoads: true });
  });

  test('blocked for good, the screen shows its header and a retry, which loads it once it arrives', async ({
    page,
    errors,
  }) => {
    test.setTimeout(60_000);
    let blocked = true;
    await page.route(CHUNK, (route) => (blocked ? route.abort() : route.continue()));
    await page.goto('/');
    await visible(page, 'Facebook').click();
    // While it is tried again, and after, the header and its menu are there.
    await expect(menuButton(page)).toBeVisible();
    const retry = visible(page, 'Retry');
    await expect(retry).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('This screen could not be loaded.')).toBeVisible();

    blocked = false;
    await retry.click();
    await expect(page.getByTestId('feed-fb')).toBeVisible({ timeout: 15_000 });
    await expect(retry).toHaveCount(0);
    errors.expectClean({ allowFailedLoads: true });
  });
});

test.describe('pages whose records are all unusable', () => {
  /** Entries that no list can key. */
  const UNUSABLE = [{ id: { toString: 1 } }, null, 7, { id: ['x'] }];

  /**
   * Serves `kind` for the featured celebrity as: page 1 unusable, the demo's page 1, an unusable
   * page, the demo's page 2, then the end. Wallpapers keep `ind` as the position in that list.
   * Returns the sound records served, in order, and the pages asked for.
   */
  async function serveWithUnusablePages(page: Page, demo: Demo, kind: string) {
    const demoPages = [
      await result(demo, `celebrity/${SLUG}/${kind}/1`),
      await result(demo, `celebrity/${SLUG}/${kind}/2`),
    ];
    const pages: unknown[][] = [UNUSABLE, demoPages[0], UNUSABLE, demoPages[1], []];
    let position = 0;
    const served = pages.map((entries) =>
      entries.map((entry) => {
        const ind = position++;
        return kind === 'wallpaper' && entry !== null && typeof entry === 'object' && 'ind' in entry
          ? { ...entry, ind }
          : entry;
      }),
    );
    const asked: number[] = [];
    await page.route(new RegExp(`/api/v1/celebrity/${SLUG}/${kind}/(\\d+)$`), async (route) => {
      const n = Number(new URL(route.request().url()).pathname.split('/').pop());
      asked.push(n);
      await route.fulfill({ json: { data: { result: served[n - 1] ?? [], next_page: n + 1 }, error: null } });
    });
    return { sound: [...served[1], ...served[3]] as Raw[], asked };
  }

  test('a feed goes on past them; its empty message stays away', async ({ page, demo, errors }) => {
    const { sound, asked } = await serveWithUnusablePages(page, demo, 'fb');
    await page.goto('/');
    await visible(page, 'Facebook').click();
    const feed = page.getByTestId('feed-fb');
    await expect(feed.getByTestId(`post-${String(sound[0].id)}`)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('No fb update found!')).toHaveCount(0);
    await scrollUntil(page, 'fb', async () => asked.includes(5));
    const drawn = (await cardsThroughout(page, 'fb')).map((card) => card.id);
    expect(drawn).toEqual(sound.map((record) => String(record.id)));
    expect(asked).toEqual([1, 2, 3, 4, 5]);
    errors.expectClean({ allowFailedLoads: true });
  });

  test('the wallpaper grid is made from the first sound page and grows past the unusable one', async ({
    page,
    demo,
    errors,
  }) => {
    const { sound, asked } = await serveWithUnusablePages(page, demo, 'wallpaper');
    await page.goto('/');
    const first = sound[0] as unknown as Wallpaper;
    await expect(thumbnail(page, first)).toBeVisible({ timeout: 15_000 });
    const last = sound[sound.length - 1] as unknown as Wallpaper;
    await page.mouse.move(200, 500);
    for (let i = 0; i < 60 && (await thumbnail(page, last).count()) === 0; i += 1) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(80);
    }
    await expect(thumbnail(page, last)).toBeAttached();
    await expect.poll(() => asked).toEqual([1, 2, 3, 4, 5]);
    // A card of the page after the unusable one opens as itself.
    await thumbnail(page, last).click();
    await expect(viewer(page).locator(`img[src="${last.large_pic}"]`).first()).toBeAttached();
    errors.expectClean({ allowFailedLoads: true });
  });
});

test('a page of a hundred thousand unusable entries: its sound records shown, one log line', async ({
  page,
  demo,
  errors,
}) => {
  const sound = await wallpaperPage(demo, 1, SLUG);
  const nulls = 100_000;
  await page.route(`**/api/v1/celebrity/${SLUG}/wallpaper/1`, (route) =>
    route.fulfill({
      json: { data: { result: [...sound, ...Array.from({ length: nulls }, () => null)], next_page: 2 } },
    }),
  );
  const lines = consoleLines(page);
  await page.goto('/');
  for (const record of sound) await expect(thumbnail(page, record)).toBeAttached({ timeout: 15_000 });
  const read = 1000 - sound.length;
  expect(lines.filter((l) => l.includes('left out'))).toEqual([
    `${nulls} wallpaper records left out: the record is null (${read}), past the first 1000 (${nulls - read})`,
  ]);
  errors.expectClean({ allowFailedLoads: true });
});
