/**
 * The content service misbehaving on each of its seven paths: every kind of broken answer, on a
 * first page, a later page and a refresh. What must hold each time: the navigation is drawn, what a
 * list showed stays, a failed first page is empty without a message, a failed refresh keeps the
 * rows and turns its indicator off, nothing uncaught reaches the page, the drawer and the
 * tabs keep working, and once the service answers again the next end-reached or pull loads as usual.
 */

import { FEATURED_SLUG as SLUG, featuredName } from './support/catalogue';
import {
  card,
  feedPage,
  FEEDS,
  PROMO_TITLE,
  pullDown,
  revealCard,
  scrollToTop,
  scrollUntil,
  type Post,
} from './support/feeds';
import { expect, test, type Demo, type Fault } from './support/fixtures';
import {
  closeDrawer,
  consoleLines,
  drawerEntry,
  drawerRows,
  FIXED_ENTRIES,
  header,
  openDrawer,
  splash,
  startBehindBanners,
  visible,
  visibleLabel,
} from './support/screen';
import { thumbnail, wallpaperPage } from './support/wallpapers';

import type { BannerRecord, CelebrityRecord, ContentResponse } from '../src/service/records';
import type { Page } from '@playwright/test';

const EMPTY_MESSAGES = ['No fb update found!', 'No video found!'];

interface FaultCase {
  name: string;
  fault: Fault;
  /** The answer comes late but whole: the screen waits, then shows it as usual. */
  slow?: boolean;
}

const FAULTS: FaultCase[] = [
  { name: 'status 503 with a JSON body', fault: { kind: 'status', status: 503 } },
  { name: 'an HTML page with status 200', fault: { kind: 'html' } },
  { name: 'truncated JSON', fault: { kind: 'truncated' } },
  { name: 'data without result', fault: { kind: 'no-result' } },
  { name: 'result that is not a list', fault: { kind: 'not-array' } },
  { name: 'a dropped connection', fault: { kind: 'drop' } },
  { name: 'an answer cut off mid-body', fault: { kind: 'cut' } },
  { name: 'a stall of 1.5 s', fault: { kind: 'stall', seconds: 1.5 }, slow: true },
];

/** The loading overlay of the screen in front (screens behind it are hidden or covered). */
const loader = (page: Page) => visible(page.getByTestId('loader-overlay'));

const count = async (demo: Demo, path: string) => (await demo.requests(path)).length;

/**
 * Once a failure has been applied the screen must not ask again by itself. (Chromium may resend a
 * GET whose connection dropped, so the count is taken after the failure, not assumed to be 1.)
 */
async function expectNoMoreRequests(demo: Demo, path: string, settle = 0): Promise<number> {
  await new Promise((resolve) => setTimeout(resolve, settle));
  const before = await count(demo, path);
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect(await count(demo, path), `no new request for ${path}`).toBe(before);
  return before;
}

/** The drawer opens and closes, and the tab bar still switches tabs. */
async function expectNavigationWorks(page: Page, from: string, to: string): Promise<void> {
  await openDrawer(page);
  await closeDrawer(page);
  await visibleLabel(page, to).click();
  await expect(visibleLabel(page, to)).toHaveAttribute('aria-selected', 'true');
  await visibleLabel(page, from).click();
  await expect(visibleLabel(page, from)).toHaveAttribute('aria-selected', 'true');
}

async function expectNoMessage(page: Page): Promise<void> {
  for (const text of EMPTY_MESSAGES) await expect(visible(page.getByText(text))).toHaveCount(0);
}

test.describe('start-up: banner/all', () => {
  for (const { name, fault, slow } of FAULTS) {
    test(`${name}`, async ({ page, demo, errors }) => {
      const banners = (await demo.api<ContentResponse<BannerRecord>>('banner/all')).data.result;
      // Without the banner list no celebrity is current: the feeds ask for the featured one, never
      // for an empty slug.
      const slug = SLUG;
      const posts = await feedPage<Post>(demo, `celebrity/${slug}/fb/1`);
      const name = await featuredName(demo);
      const logs = consoleLines(page);
      await demo.setFault('banner/all', fault);
      await page.goto('/');
      await demo.waitForRequest('banner/all');
      if (slow) await expect(splash(page)).toBeVisible();

      // Either way the navigation is drawn and the splash goes.
      await expect(visibleLabel(page, 'Wallpaper')).toBeVisible();
      await expect(splash(page)).toHaveCount(0);
      // No celebrity is current without the list: the title is empty, and an empty title is no
      // heading.
      if (slow) await expect(header(page)).toHaveText(name);
      else await expect(header(page)).toHaveCount(0);
      // The app's line for an answer with an error status.
      if (fault.kind === 'status') expect(logs).toContain('fetchin error');

      await openDrawer(page);
      const others = slow ? banners.map((b) => b.name) : [];
      expect(await drawerRows(page)).toEqual([...FIXED_ENTRIES, ...others]);
      await expect(page.getByText('Our other apps', { exact: true })).toBeVisible();
      await closeDrawer(page);

      await visibleLabel(page, 'Facebook').click();
      await demo.waitForRequest(`celebrity/${slug}/fb/1`);
      // The screen view names the current celebrity, or nothing between its dashes.
      await demo.waitForHits([`${SLUG}-${slow ? SLUG : ''}-Facebook`]);
      if (posts.length > 0) await expect(card(page, posts[0].id)).toBeVisible();
      else await expect(visible(page.getByText('No fb update found!'))).toBeVisible();
      await expect(page.getByText(PROMO_TITLE)).toHaveCount(slow ? 1 : 0);
      await visibleLabel(page, 'Wallpaper').click();

      // Lifted, the next run has its banner list again.
      await demo.clearFaults();
      await page.reload();
      await openDrawer(page);
      expect(await drawerRows(page)).toEqual([...FIXED_ENTRIES, ...banners.map((b) => b.name)]);
      errors.expectClean({ allowFailedLoads: true });
    });
  }
});

test.describe('start-up: a banner request that never answers', () => {
  // This build's request time limit is short (variants.json), so the test need not wait 15 s.
  test.use({ variant: 'instagram' });

  test('the splash goes after the time limit and the navigation is drawn', async ({ page, demo, errors }) => {
    // As after a failed banner request: no banner list, no current celebrity, the tabs all the same.
    await startBehindBanners(page, demo, { seconds: 120, within: 20_000 });
    await openDrawer(page);
    expect(await drawerRows(page)).toEqual(FIXED_ENTRIES);
    await closeDrawer(page);
    await visibleLabel(page, 'Facebook').click();
    await demo.waitForRequest(`celebrity/${SLUG}/fb/1`);
    expect(await count(demo, 'banner/all')).toBe(1);
    errors.expectClean({ allowFailedLoads: true });
  });
});

/** The tab each feed's test turns to and back from, to see that the tab bar still works. */
const OTHER_TAB = { fb: 'Twitter', fan: 'Facebook', tw: 'YouTube', youtube: 'FanFacebook' } as const;

test.describe('lists: celebrity/{slug}/{fb|fan|tw|youtube}/{page}', () => {
  for (const { tab, kind, row: rowKind } of FEEDS) {
    const other = OTHER_TAB[kind];
    for (const { name, fault, slow } of FAULTS) {
      test(`${tab} × ${name}`, async ({ page, demo, errors }) => {
        const path = (n: number) => `celebrity/${SLUG}/${kind}/${n}`;
        const [page1, page2] = [await feedPage<Post>(demo, path(1)), await feedPage<Post>(demo, path(2))];
        const row = (record: Post) => page.getByTestId(`${rowKind}-${record.id}`);
        const rows = () => page.locator(`[data-testid="feed-${kind}"] [data-testid^="${rowKind}-"]`);

        // A failed first page: an empty list, no message; a pull asks again.
        await demo.setFault(path(1), fault);
        await page.goto('/');
        await visibleLabel(page, tab).click();
        await demo.waitForRequest(path(1));
        if (slow) {
          await expect(loader(page)).toBeVisible();
          await expect(rows()).toHaveCount(0);
        } else {
          await expect(loader(page)).toHaveCount(0);
          await expect(rows()).toHaveCount(0);
          await expectNoMessage(page);
          await expectNoMoreRequests(demo, path(1));
          await demo.clearFaults();
          await pullDown(page, kind);
        }
        await demo.clearFaults();
        await expect(row(page1[0])).toBeVisible();
        await expect(loader(page)).toHaveCount(0);

        // A failed later page: page 1 stays; the next end-reached asks for the same page again.
        await demo.setFault(path(2), fault);
        await scrollUntil(page, kind, async () => (await count(demo, path(2))) > 0);
        if (!slow) {
          await expect(loader(page)).toHaveCount(0);
          // At the end of page 1: its last row is there, and nothing after it.
          await expect(row(page2[0])).toHaveCount(0);
          await expect(row(page1[page1.length - 1])).toBeAttached();
          const failed = await expectNoMoreRequests(demo, path(2));
          await demo.clearFaults();
          await scrollUntil(page, kind, async () => (await count(demo, path(2))) > failed);
        }
        await expect(row(page2[0])).toBeAttached();
        await demo.clearFaults();

        // A failed refresh: the records stay and the indicator goes once it has failed (shown while
        // it is under way), so a pull can ask again.
        await scrollToTop(page, kind);
        const sent = await count(demo, path(1));
        await demo.setFault(path(1), fault);
        await pullDown(page, kind);
        await expect.poll(() => count(demo, path(1))).toBeGreaterThan(sent);
        if (slow) await expect(page.getByLabel('Refreshing')).toBeVisible();
        else {
          await expect(loader(page)).toHaveCount(0);
          await expect(page.getByLabel('Refreshing')).toHaveCount(0);
          const failed = await expectNoMoreRequests(demo, path(1));
          // The rows stay: page 1 at the top, page 2 further down.
          await expect(row(page1[0])).toBeVisible();
          await revealCard(page, kind, rowKind === 'video' ? `video-${page2[0].id}` : page2[0].id);
          await scrollToTop(page, kind);
          await demo.clearFaults();
          await pullDown(page, kind);
          await expect.poll(() => count(demo, path(1))).toBeGreaterThan(failed);
        }
        await demo.clearFaults();
        await expect(page.getByLabel('Refreshing')).toHaveCount(0);
        // Page 1 replaced the list: with page 2 failing, its end holds no row of the old page 2.
        await expect(row(page1[0])).toBeVisible();
        const asked = await count(demo, path(2));
        await demo.setFault(path(2), { kind: 'status', status: 503 });
        await scrollUntil(page, kind, async () => (await count(demo, path(2))) > asked);
        await expect(row(page1[page1.length - 1])).toBeAttached();
        await expect(row(page2[0])).toHaveCount(0);
        await demo.clearFaults();
        await scrollToTop(page, kind);
        await expect(row(page1[0])).toBeVisible();

        await expectNavigationWorks(page, tab, other);
        await expect(row(page1[0])).toBeVisible();
        errors.expectClean({ allowFailedLoads: true });
      });
    }
  }
});

test.describe('a later page that fails on a phone', () => {
  test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });

  test('is asked for once: the list shrinking back as its loading row goes is no new arrival at the end', async ({
    page,
    demo,
    errors,
  }) => {
    const path = `celebrity/${SLUG}/tw/2`;
    await demo.setFault(path, { kind: 'cut' });
    await page.goto('/');
    await visibleLabel(page, 'Twitter').click();
    await expect(page.getByTestId('feed-tw')).toBeVisible();
    await scrollUntil(page, 'tw', async () => (await count(demo, path)) > 0);
    await expect(loader(page)).toHaveCount(0);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(await count(demo, path)).toBe(1);
    // Back at the end, the user's next arrival asks again.
    await demo.clearFaults();
    await scrollUntil(page, 'tw', async () => (await count(demo, path)) > 1);
    expect(await count(demo, path)).toBe(2);
    errors.expectClean({ allowFailedLoads: true });
  });
});

/** Scrolls the wallpaper grid down until `done`, with the wheel as a user would. */
async function wheelUntil(page: Page, done: () => Promise<boolean>, delta = 1500): Promise<void> {
  await page.mouse.move(200, 500);
  for (let i = 0; i < 40 && !(await done()); i++) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(100);
  }
}

test.describe('grid: celebrity/{slug}/wallpaper/{page}', () => {
  for (const { name, fault, slow } of FAULTS) {
    test(`${name}`, async ({ page, demo, errors }) => {
      const path = (n: number) => `celebrity/${SLUG}/wallpaper/${n}`;
      const [page1, page2] = [await wallpaperPage(demo, 1), await wallpaperPage(demo, 2)];
      const banners = (await demo.api<ContentResponse<BannerRecord>>('banner/all')).data.result;
      const featured = banners.filter((b) => b.url_name === SLUG).pop()!;
      const cells = () => page.getByLabel(/^Wallpaper \S+$/);

      // Page 2 is faulted from the start: a grid that does not fill its screen yet may ask for it
      // as soon as page 1 is drawn.
      await demo.setFault(path(1), fault);
      await demo.setFault(path(2), fault);
      await page.goto('/');
      await demo.waitForRequest(path(1));
      if (slow) {
        await expect(loader(page)).toBeVisible();
      } else {
        // A failed first page: nothing below the header, no message, and no pull asks again.
        await expect(visibleLabel(page, 'Wallpaper')).toBeVisible();
        await expect(loader(page)).toHaveCount(0);
        await expect(cells()).toHaveCount(0);
        await expectNoMessage(page);
        await page.mouse.move(200, 400);
        await page.mouse.wheel(0, -600);
        const failed = await expectNoMoreRequests(demo, path(1));
        // Lifted, new tabs for the same celebrity load as normal.
        await demo.clearFaults();
        await demo.setFault(path(2), fault);
        await openDrawer(page);
        await drawerEntry(page, featured.name).click();
        await expect.poll(() => count(demo, path(1))).toBeGreaterThan(failed);
      }
      await expect(thumbnail(page, page1[0])).toBeVisible();

      // A failed page 2 keeps page 1; scrolling away and back to the end asks for page 2 again.
      await wheelUntil(page, async () => (await count(demo, path(2))) > 0);
      if (!slow) {
        await expect(loader(page)).toHaveCount(0);
        await expect(thumbnail(page, page2[0])).toHaveCount(0);
        await expect(thumbnail(page, page1[0])).toBeAttached();
        // The scroll that reached the end may still be on its way and ask once more.
        const failed = await expectNoMoreRequests(demo, path(2), 300);
        await demo.clearFaults();
        await page.mouse.wheel(0, -3000);
        await page.waitForTimeout(200);
        await wheelUntil(page, async () => (await count(demo, path(2))) > failed);
      }
      await expect(thumbnail(page, page2[0])).toBeAttached();
      await expect(thumbnail(page, page1[0])).toHaveCount(1);
      await demo.clearFaults();

      await expectNavigationWorks(page, 'Wallpaper', 'Facebook');
      await expect(thumbnail(page, page1[0])).toBeAttached();
      errors.expectClean({ allowFailedLoads: true });
    });
  }
});

test.describe('directory: celebrities/{page}', () => {
  test.use({ variant: 'directory' });

  const placeable = (r: CelebrityRecord) => Number(r.width) > 0 && Number(r.height) > 0;
  const directoryPage = async (demo: Demo, n: number) =>
    (await demo.api<ContentResponse<CelebrityRecord>>(`celebrities/${n}`)).data.result.filter(placeable);
  const grid = (page: Page) => page.getByTestId('celebrity-grid');
  const cell = (page: Page, record: CelebrityRecord) =>
    page.getByTestId(`celebrity-card-${String(record.id)}`);
  const scrollGrid = (page: Page, to: 'end' | 'top') =>
    grid(page).evaluate((node, where) => {
      node.scrollTop = where === 'end' ? node.scrollHeight : 0;
    }, to);

  for (const { name, fault, slow } of FAULTS) {
    test(`${name}`, async ({ page, demo, errors }) => {
      const [page1, page2] = [await directoryPage(demo, 1), await directoryPage(demo, 2)];
      await demo.setFault('celebrities/1', fault);
      await demo.setFault('celebrities/2', fault);
      await page.goto('/');
      await demo.waitForRequest('celebrities/1');
      if (slow) {
        await expect(loader(page)).toBeVisible();
      } else {
        // The directory lives for the whole run: its failed first page leaves the header alone.
        await expect(page.getByRole('heading', { name: 'Quillory', exact: true })).toBeVisible();
        await expect(loader(page)).toHaveCount(0);
        await expect(grid(page)).toHaveCount(0);
        await expectNoMessage(page);
        // The drawer still switches to a celebrity, whose tabs load.
        await openDrawer(page);
        const [firstBanner] = (await demo.api<ContentResponse<BannerRecord>>('banner/all')).data.result;
        await drawerEntry(page, firstBanner.name).click();
        await demo.waitForRequest(`celebrity/${firstBanner.url_name}/wallpaper/1`);
        await expect(
          visible(page.getByRole('heading', { name: firstBanner.name, exact: true })),
        ).toBeVisible();
        // Lifted, a new run asks again and shows the grid.
        await demo.clearFaults();
        await demo.setFault('celebrities/2', fault);
        await page.goto('/');
      }
      await expect(cell(page, page1[0])).toBeVisible();

      await scrollGrid(page, 'end');
      await demo.waitForRequest('celebrities/2');
      if (!slow) {
        await expect(loader(page)).toHaveCount(0);
        await expect(cell(page, page2[0])).toHaveCount(0);
        await expect(cell(page, page1[0])).toBeAttached();
        // The scroll that reached the end may still be on its way and ask once more.
        const failed = await expectNoMoreRequests(demo, 'celebrities/2', 300);
        await demo.clearFaults();
        await expect
          .poll(async () => {
            await scrollGrid(page, 'top');
            await page.waitForTimeout(100);
            await scrollGrid(page, 'end');
            return count(demo, 'celebrities/2');
          })
          .toBeGreaterThan(failed);
      }
      await demo.clearFaults();
      await expect(cell(page, page2[0])).toBeAttached();
      // Back at the top, page 1's first card is there once.
      await scrollGrid(page, 'top');
      await expect(cell(page, page1[0])).toHaveCount(1);

      // The header's menu and a pick still work.
      await openDrawer(page);
      await closeDrawer(page);
      await cell(page, page1[0]).getByRole('button').first().click();
      await expect(visible(page.getByRole('heading', { name: page1[0].name, exact: true }))).toBeVisible();
      errors.expectClean({ allowFailedLoads: true });
    });
  }
});
