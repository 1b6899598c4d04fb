/*
 * Checks the promotion carousel in a browser: that a very long banner list is cut and drawn in
 * small windows, and that the carousel stops for reduced motion and keyboard focus. The tests
 * share openFeed, which leads to the Facebook feed and hands back the carousel whose links or
 * scrollLeft are then measured. The banner test puts its own answer in place before the first page
 * load.
 */
import { card, feedPage, openTab, type Post } from './support/feeds';
import { expect, test, type Demo } from './support/fixtures';

import type { Page } from '@playwright/test';

const SLUG = 'zerbanova';

/**
 * Waits for the first post before it looks for the carousel. The visible=true step drops hidden
 * matches, so a copy in a covered screen would not be measured.
 */
async function openFeed(page: Page, demo: Demo) {
  const posts = await feedPage<Post>(demo, `celebrity/${SLUG}/fb/1`);
  await openTab(page, 'Facebook');
  await expect(card(page, posts[0].id)).toBeVisible();
  const carousel = page.getByTestId('promo-carousel').locator('visible=true');
  await expect(carousel.getByRole('link').first()).toBeAttached();
  return carousel;
}

test.describe('a long list of other apps', () => {
  test('20 000 banners: start-up keeps 500, the drawer and the carousel draw only the entries near what is shown', async ({
    page,
    demo,
    errors,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const own = (await demo.api<{ data: { result: Record<string, unknown>[] } }>('banner/all')).data.result;
    const featured = own.find((record) => record.url_name === SLUG)!;
    // Entry 0 stays the featured record, so names match indexes: with 500 entries kept, 0 to 499
    // survive and Other App 499 is the last in the drawer.
    const many = Array.from({ length: 20_000 }, (_, i) =>
      i === 0
        ? featured
        : {
            ...featured,
            name: `Other App ${i}`,
            url_name: `other-${i}`,
            banner: 1,
            app_url: `https://example.org/${i}`,
          },
    );
    await page.route('**/api/v1/banner/all', (route) =>
      route.fulfill({ json: { data: { result: many }, error: null } }),
    );
    await page.goto('/');
    await page.getByLabel('Open menu', { exact: true }).filter({ visible: true }).first().click();
    const menu = page.getByTestId('drawer-menu');
    await expect(menu.getByLabel('Other App 1', { exact: true })).toBeVisible();
    expect(await menu.getByRole('button').count()).toBeLessThan(100);
    // Scrolled to its end, the list shows the last banner kept, and none after it.
    for (
      let i = 0;
      i < 100 && (await menu.getByLabel('Other App 499', { exact: true }).count()) === 0;
      i += 1
    ) {
      await menu.evaluate((node) => {
        // Either the menu node or its first child scrolls, so the one whose content overflows is
        // taken. The jump is repeated because the list may grow as further rows are drawn.
        const scroller =
          node.scrollHeight > node.clientHeight ? node : (node.firstElementChild as HTMLElement);
        scroller.scrollTop = scroller.scrollHeight;
      });
      await page.waitForTimeout(100);
    }
    await expect(menu.getByLabel('Other App 499', { exact: true })).toBeVisible();
    await expect(menu.getByLabel('Other App 500', { exact: true })).toHaveCount(0);
    expect(await menu.getByRole('button').count()).toBeLessThan(100);

    const carousel = await openFeed(page, demo);
    // The page's reader reads its first 1000 entries; start-up keeps 500 of them.
    expect(lines).toContain('19000 banner records left out: past the first 1000 (19000)');
    // Two cuts, two lines: 20 000 less the 1000 read is 19 000, and 1000 less the 500 kept is 500.
    expect(lines).toContain('500 banner records left out: only the first 500 are kept');
    await expect.poll(() => carousel.getByRole('link').count()).toBeLessThanOrEqual(5);
    expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(8000);

    errors.expectClean();
  });
});

test.describe('the promotion carousel and motion', () => {
  test('with reduced motion asked for, it does not play by itself', async ({ page, demo, errors }) => {
    // Set before the feed opens, so that the carousel meets the preference from its first drawing.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const carousel = await openFeed(page, demo);
    const at = await carousel.evaluate((node) => node.scrollLeft);
    // Two and a half autoplay turns.
    await page.waitForTimeout(7500);
    expect(await carousel.evaluate((node) => node.scrollLeft)).toBe(at);
    errors.expectClean();
  });

  test('it holds still while an entry has the keyboard focus and plays on once the focus has left', async ({
    page,
    demo,
    errors,
  }) => {
    const carousel = await openFeed(page, demo);
    const scrollLeft = () => carousel.evaluate((node) => node.scrollLeft);
    const start = await scrollLeft();
    // Autoplay has to be seen moving first; otherwise the standstill checked below would prove
    // nothing.
    await expect.poll(scrollLeft, { timeout: 8000 }).not.toBe(start);

    await carousel.getByRole('link').first().focus();
    // Focusing can itself scroll the link into view, and a turn may be under way, so the resting
    // offset is read half a second later.
    await page.waitForTimeout(500);
    const focusedAt = await scrollLeft();
    await page.waitForTimeout(7500);
    expect(await scrollLeft()).toBe(focusedAt);

    await page.getByLabel('Facebook', { exact: true }).first().focus();
    await expect.poll(scrollLeft, { timeout: 10_000 }).not.toBe(focusedAt);
    errors.expectClean();
  });
});
