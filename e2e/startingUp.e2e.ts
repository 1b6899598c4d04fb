/**
 * Starting the app: the splash, the first screen and what start-up asks for; a screen's code that
 * is slow to arrive; installing the app and opening it again with no network.
 */
import sharp from 'sharp';

import { FEATURED_SLUG, featuredName } from './support/catalogue';
import { expect, test, type Demo } from './support/fixtures';
import { consoleLines, frontLabel, header, splash, startBehindBanners, visibleLabel } from './support/screen';
import { openGrid, thumbnail, wallpaperPage } from './support/wallpapers';

import type { Page } from '@playwright/test';

const REQUEST_HEADERS: [string, string][] = [
  ['content-type', 'application/x-www-form-urlencoded'],
  ['accept', 'application/json'],
  ['datatype', 'json'],
  ['cache-control', 'no-cache, no-store, must-revalidate'],
  ['pragma', 'no-cache'],
  ['expires', '0'],
];

test('featured mode: splash until the banner answer, wallpaper tab with the featured name, screen views', async ({
  page,
  demo,
  errors,
}) => {
  const name = await featuredName(demo);
  await startBehindBanners(page, demo, { seconds: 2, times: 1, within: 10_000 });
  await expect(header(page)).toHaveText(name);
  await expect(visibleLabel(page, 'Loved')).toBeVisible();
  await expect(page.getByText('Loved', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  // The heart glows: its colour and size keep changing (white, orange-red, white).
  const glyphLook = () =>
    visibleLabel(page, 'Loved').evaluate((link) => {
      const glyph = [...link.querySelectorAll('div')].find(
        (d) => d.textContent && !d.textContent.includes('Loved'),
      );
      const style = glyph ? getComputedStyle(glyph) : null;
      return style ? `${style.color} ${style.transform}` : '';
    });
  const looks = new Set<string>();
  for (let i = 0; i < 6; i += 1) {
    looks.add(await glyphLook());
    await page.waitForTimeout(120);
  }
  expect(looks.size).toBeGreaterThan(2);

  const [banner] = await demo.requests('banner/all');
  expect(banner.method).toBe('GET');
  const sent = banner.headers.map(([key, value]) => [key.toLowerCase(), value] as [string, string]);
  const ours = sent.filter(([key]) => REQUEST_HEADERS.some(([wanted]) => wanted === key));
  // Chromium puts headers on the wire in an order of its own, so only names and values are compared.
  expect(ours.sort()).toEqual([...REQUEST_HEADERS].sort());

  await demo.waitForHits([`${FEATURED_SLUG}-Wallpaper`, `${FEATURED_SLUG}-${FEATURED_SLUG}-celebrity`]);
  await visibleLabel(page, 'Facebook').click();
  await demo.waitForHits([`${FEATURED_SLUG}-${FEATURED_SLUG}-Facebook`]);
  // The same tab pressed again is reported again.
  await visibleLabel(page, 'Facebook').click();
  await expect
    .poll(async () =>
      (await demo.hits()).filter((hit) => hit === `${FEATURED_SLUG}-${FEATURED_SLUG}-Facebook`),
    )
    .toHaveLength(2);
  errors.expectClean();
});

test.describe("a screen's code that does not arrive", () => {
  const CHUNK = '**/feedScreens-*.js';

  test('blocked once, it is tried again and the screen comes', async ({ page, errors }) => {
    let asked = 0;
    await page.route(CHUNK, (route) => (asked++ === 0 ? route.abort() : route.continue()));
    const lines = consoleLines(page);
    await page.goto('/');
    await visibleLabel(page, 'Facebook').click();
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
    await visibleLabel(page, 'Facebook').click();
    // While it is tried again, and after, the header and its menu are there.
    await expect(frontLabel(page, 'Open menu')).toBeVisible();
    const retry = visibleLabel(page, 'Retry');
    await expect(retry).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('This screen could not be loaded.')).toBeVisible();

    blocked = false;
    await retry.click();
    await expect(page.getByTestId('feed-fb')).toBeVisible({ timeout: 15_000 });
    await expect(retry).toHaveCount(0);
    errors.expectClean({ allowFailedLoads: true });
  });
});

test.describe('offline', () => {
  test('after one visit, opened with no network it says so; Retry keeps trying; the network back, it starts as usual', async ({
    page,
    context,
    demo,
    errors,
  }) => {
    const records = await openGrid(page, demo);
    // The worker has installed the app's files; it takes charge of the pages opened after that.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('You are offline.', { exact: true })).toBeVisible();
    const retry = page.getByRole('button', { name: 'Retry', exact: true });
    await expect(retry).toBeVisible();
    // No tabs, no lists: nothing that would ask for content it cannot get.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await retry.click();
    await page.waitForTimeout(500);
    await expect(page.getByText('You are offline.', { exact: true })).toBeVisible();

    // The network comes back: no reload, no press; the start-up requests go again.
    await demo.reset();
    await context.setOffline(false);
    await expect(thumbnail(page, records[0])).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('You are offline.', { exact: true })).toHaveCount(0);
    await expect(
      page.getByTestId('header-bar').filter({ visible: true }).last().getByRole('heading'),
    ).toHaveText(/\S/);
    await demo.waitForRequest('banner/all');
    await page.getByLabel('Twitter', { exact: true }).first().click();
    await demo.waitForRequest('celebrity/zerbanova/tw/1');
    expect((await demo.requests()).filter((r) => r.path.includes('//')).map((r) => r.path)).toEqual([]);
    errors.expectClean({ allowFailedLoads: true });
  });
});

test.describe('installable', () => {
  test('a manifest with the app and brand names, icons at 192 and 512 and a maskable one, standalone from /; a touch icon', async ({
    page,
    request,
    errors,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await request.get(href!)).json();
    expect(manifest).toMatchObject({
      name: 'Zerbanova by Quillory',
      short_name: 'Zerbanova',
      start_url: '/',
      display: 'standalone',
      theme_color: '#4e0f7a',
      background_color: '#4e0f7a',
    });
    expect(
      manifest.icons.map(({ sizes, purpose }: { sizes: string; purpose: string }) => [sizes, purpose]),
    ).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
    const touchIcon = page.locator('link[rel="apple-touch-icon"]');
    const icons = [
      ...(manifest.icons as { src: string; sizes: string }[]),
      { src: (await touchIcon.getAttribute('href'))!, sizes: (await touchIcon.getAttribute('sizes'))! },
    ];
    for (const icon of icons) {
      const response = await request.get(icon.src);
      expect(response.headers()['content-type']).toBe('image/png');
      const { width, height, hasAlpha } = await sharp(await response.body()).metadata();
      expect(`${width}x${height}`).toBe(icon.sizes);
      // Launchers and iOS show transparency as they please: every icon is opaque.
      expect(hasAlpha).toBe(false);
    }
    errors.expectClean();
  });

  test('offline, the app opens as itself after a content address, a stand-in page or the collector was opened', async ({
    page,
    context,
    demo,
    errors,
  }) => {
    await openGrid(page, demo);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Opened again, the page is the worker's: every navigation below passes through it.
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    for (const address of ['/api/v1/celebrity/zerbanova/fb/1', '/instagram/zerbanova.quill/', '/collect']) {
      const answer = await page.goto(address);
      expect(answer!.ok()).toBe(true);
    }
    await context.setOffline(true);
    await page.goto('/');
    // The app's own page, from this build, saying what it can: no network.
    await expect(page.getByText('You are offline.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    expect(await page.locator('meta[name="app-build"]').count()).toBe(1);
    errors.expectClean({ allowFailedLoads: true });
  });
});

// A screen whose code does not arrive shows the header its live screen shows: the same button on
// the left, the same title, the same link on the right and the same colour behind the bar's
// corners, while it waits, once it gives up, and after Retry has brought the screen.

/** What the header in front shows: its controls, its text and the colour behind its corners. */
async function headerShown(page: Page) {
  // Stack screens below the one in front keep their headers, covered: the front one is the last.
  const bar = page.getByTestId('header-bar').filter({ visible: true }).last();
  return bar.evaluate((node) => ({
    controls: [...node.querySelectorAll('[role="button"], [role="link"], a')].map((n) =>
      n.getAttribute('aria-label'),
    ),
    text: node.textContent,
    behind: getComputedStyle(node).backgroundColor,
  }));
}

const SCREENS = [
  {
    screen: 'About',
    chunk: '**/pageScreens-*.js',
    open: async (page: Page) => {
      await visibleLabel(page, 'Open menu').click();
      await visibleLabel(page, 'About Us').click();
    },
    live: (page: Page) => page.getByText('Current App Version', { exact: false }),
  },
  {
    screen: 'Facebook',
    chunk: '**/feedScreens-*.js',
    open: (page: Page) => visibleLabel(page, 'Facebook').click(),
    live: (page: Page) => page.getByTestId('feed-fb'),
  },
  {
    screen: 'YouTube',
    chunk: '**/feedScreens-*.js',
    open: (page: Page) => visibleLabel(page, 'YouTube').click(),
    live: (page: Page) => page.getByTestId('feed-youtube'),
  },
] as const;

for (const { screen, chunk, open, live } of SCREENS) {
  test(`${screen}: the screen that could not be loaded shows the header of the live one`, async ({
    page,
    errors,
  }) => {
    test.setTimeout(60_000);
    let blocked = true;
    await page.route(chunk, (route) => (blocked ? route.abort() : route.continue()));
    await page.goto('/');
    await expect(visibleLabel(page, 'Open menu')).toBeVisible({ timeout: 15_000 });
    await open(page);

    const retry = visibleLabel(page, 'Retry');
    await expect(retry).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('This screen could not be loaded.')).toBeVisible();
    const failed = await headerShown(page);

    blocked = false;
    await retry.click();
    await expect(live(page).filter({ visible: true }).first()).toBeVisible({ timeout: 15_000 });
    await expect(retry).toHaveCount(0);
    expect(await headerShown(page)).toEqual(failed);
    errors.expectClean({ allowFailedLoads: true });
  });
}

// Opening the app: the page asks start-up's content requests as it is parsed, side by side, and
// the app takes their answers as its own requests. What the person sees is start-up as always: the
// splash until the banner list has come, then the first screen.

const STALL_S = 3;

const requestCount = async (demo: Demo, path: string) => (await demo.requests(path)).length;

/** The content paths the service was asked, in the order they came. */
const contentPaths = async (demo: Demo) =>
  (await demo.requests((r) => r.path.startsWith('/api/v1/'))).map((r) => r.path.slice('/api/v1/'.length));

/**
 * The page itself asks the start-up pages, in the app's own order: nothing but the banner list
 * while the banner list is held back, then each page once. The app's bundle is held back too, so
 * the pages can only have been asked by the page's own script.
 */
async function askedByThePageInOrder(page: Page, demo: Demo, pages: string[]): Promise<void> {
  let releaseBundle: () => void = () => undefined;
  const bundleHeld = new Promise<void>((resolve) => (releaseBundle = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await bundleHeld;
    await route.continue();
  });
  await demo.setFault('banner/all', { kind: 'stall', seconds: STALL_S }, { times: 1 });
  // The page's load waits for the bundle held back.
  await page.goto('/', { waitUntil: 'commit' });
  const banner = await demo.waitForRequest('banner/all');
  await page.waitForTimeout((STALL_S * 1000) / 2);
  // Before, the page asked the first screen's page beside the banner list, so the service saw a
  // page of content before the banner list had been answered.
  expect(await contentPaths(demo)).toEqual(['banner/all']);

  for (const path of pages) await demo.waitForRequest(path, { timeout: STALL_S * 1000 + 5_000 });
  expect(await contentPaths(demo)).toEqual(['banner/all', ...pages]);
  for (const path of pages) {
    const [request] = await demo.requests(path);
    expect(request.time - banner.time).toBeGreaterThanOrEqual(STALL_S * 1000 - 100);
  }
  releaseBundle();
  await expect(splash(page)).toHaveCount(0, { timeout: 15_000 });
}

test.describe("the page asks start-up's requests itself, in featured mode", () => {
  test('the banner list first; once it is answered the directory’s first page and the first wallpapers, each once', async ({
    page,
    demo,
    errors,
  }) => {
    await askedByThePageInOrder(page, demo, ['celebrities/1', `celebrity/${FEATURED_SLUG}/wallpaper/1`]);
    await expect(page.getByRole('button', { name: 'Set Wallpaper' }).first()).toBeVisible();
    expect(await requestCount(demo, 'banner/all')).toBe(1);
    expect(await requestCount(demo, `celebrity/${FEATURED_SLUG}/wallpaper/1`)).toBe(1);
    expect(await requestCount(demo, 'celebrities/1')).toBe(1);
    errors.expectClean();
  });
});

test.describe('the page asks the first screen’s pictures itself, in featured mode', () => {
  test('once the first wallpapers are in, the tallest picture of the first screen comes before the app runs and the rest as it starts; the grid asks none of them again', async ({
    page,
    demo,
    errors,
  }) => {
    const records = await wallpaperPage(demo, 1);
    const firstRecords = records.filter((record) => record.ind < 6);
    const first = firstRecords.map((record) => new URL(record.pic).pathname);
    const later = records.filter((record) => record.ind >= 6).map((record) => new URL(record.pic).pathname);
    expect(first).toHaveLength(6);
    const tallness = firstRecords.map((record) => Number(record.height) / Number(record.width));
    const tallest = first[tallness.indexOf(Math.max(...tallness))];

    let releaseBundle: () => void = () => undefined;
    const bundleHeld = new Promise<void>((resolve) => (releaseBundle = resolve));
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await bundleHeld;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    // Before, the grid asked its pictures only once it was drawn, after the splash.
    await demo.waitForRequest(tallest, { timeout: 10_000 });
    await page.waitForTimeout(500);
    await expect(splash(page)).toBeVisible();
    for (const picture of [...first, ...later])
      expect(await requestCount(demo, picture)).toBe(picture === tallest ? 1 : 0);
    releaseBundle();

    await expect(page.getByRole('button', { name: 'Set Wallpaper' }).first()).toBeVisible({
      timeout: STALL_S * 1000 + 10_000,
    });
    // Each drawn by the grid's own picture view.
    await expect
      .poll(() =>
        page.evaluate(
          (paths) =>
            paths.every((path) =>
              [...document.images].some(
                (image) => image.src.endsWith(path) && image.complete && image.naturalWidth > 0,
              ),
            ),
          first,
        ),
      )
      .toBe(true);
    for (const picture of first) expect(await requestCount(demo, picture)).toBe(1);
    errors.expectClean();
  });
});

test.describe("the page asks start-up's requests itself, in directory mode", () => {
  test.use({ variant: 'directory' });

  test('the banner list first; once it is answered the directory’s first page, once', async ({
    page,
    demo,
    errors,
  }) => {
    await askedByThePageInOrder(page, demo, ['celebrities/1']);
    await expect(page.getByTestId('celebrity-grid')).toBeVisible();
    expect(await requestCount(demo, 'banner/all')).toBe(1);
    expect(await requestCount(demo, 'celebrities/1')).toBe(1);
    expect(await demo.requests('celebrity/*')).toEqual([]);
    errors.expectClean();
  });
});
