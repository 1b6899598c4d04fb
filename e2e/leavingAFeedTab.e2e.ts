import { card, feedPage, openTab, type Post } from './support/feeds';
import { expect, test } from './support/fixtures';

import type { Locator, Page } from '@playwright/test';

const SLUG = 'zerbanova';

const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();

/** Whether anything in or under `node` is being animated (a spinner turning). */
const turning = (node: Locator) =>
  node.evaluate((element) =>
    element.getAnimations({ subtree: true }).some((animation) => animation.playState === 'running'),
  );

test.describe('a feed tab left for another', () => {
  test('its carousel turns only while its tab is in front, and a turn moves the row with one scroll', async ({
    page,
    errors,
  }) => {
    await openTab(page, 'Facebook');
    const carousel = page.getByTestId('feed-fb').getByTestId('promo-carousel');
    await expect(carousel.getByRole('link').first()).toBeVisible();
    const scrollLeft = () => carousel.evaluate((node) => node.scrollLeft);

    // One autoplay turn, counting the scroll events it sends: a smooth scroll sends one a frame.
    await carousel.evaluate((node) => {
      const counted = node as HTMLElement & { scrolls?: number };
      counted.scrolls = 0;
      node.addEventListener('scroll', () => (counted.scrolls! += 1), { passive: true });
    });
    const start = await scrollLeft();
    await expect.poll(scrollLeft, { timeout: 8000 }).not.toBe(start);
    await page.waitForTimeout(1000);
    const moved = await scrollLeft();
    expect(Math.abs(moved - start)).toBeGreaterThan(100);
    expect(
      await carousel.evaluate((node) => (node as HTMLElement & { scrolls?: number }).scrolls),
    ).toBeLessThanOrEqual(2);

    // Left behind, the row stays in the page under the tab in front, and holds still.
    await tab(page, 'YouTube').click();
    await expect(page.getByTestId('feed-youtube')).toBeVisible();
    const leftAt = await scrollLeft();
    await page.waitForTimeout(7500);
    expect(await scrollLeft()).toBe(leftAt);

    await tab(page, 'Facebook').click();
    await expect.poll(scrollLeft, { timeout: 8000 }).not.toBe(leftAt);
    errors.expectClean();
  });

  test('a picture that never comes keeps its spinner, which turns only while its tab is in front', async ({
    page,
    demo,
    errors,
  }) => {
    const posts = await feedPage<Post>(demo, `celebrity/${SLUG}/fb/1`);
    const first = posts.find((post) => post.pic)!;
    // The picture's request is never answered.
    await page.route(first.pic!, () => undefined);
    await openTab(page, 'Facebook');
    const placeholder = card(page, first.id).getByTestId('image-placeholder');
    await expect(placeholder.getByLabel('Loading', { exact: true })).toBeVisible();
    await expect.poll(() => turning(placeholder)).toBe(true);

    await tab(page, 'Twitter').click();
    await expect(page.getByTestId('feed-tw')).toBeVisible();
    // Still waiting, still shown in its card, but not turned for nobody.
    await expect(placeholder.getByLabel('Loading', { exact: true })).toBeAttached();
    await expect.poll(() => turning(placeholder)).toBe(false);

    await tab(page, 'Facebook').click();
    await expect.poll(() => turning(placeholder)).toBe(true);
    errors.expectClean();
  });
});
