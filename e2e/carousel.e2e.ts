import { card, feedPage, openTab, type Post } from './support/feeds';
import { expect, test, type Demo } from './support/fixtures';

import type { Page } from '@playwright/test';

const SLUG = 'zerbanova';

async function openFeed(page: Page, demo: Demo) {
  const posts = await feedPage<Post>(demo, `celebrity/${SLUG}/fb/1`);
  await openTab(page, 'Facebook');
  await expect(card(page, posts[0].id)).toBeVisible();
  const carousel = page.getByTestId('promo-carousel').locator('visible=true');
  await expect(carousel.getByRole('link').first()).toBeAttached();
  return carousel;
}

test.describe('the promotion carousel and motion', () => {
  test('with reduced motion asked for, it does not play by itself', async ({ page, demo, errors }) => {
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
    await expect.poll(scrollLeft, { timeout: 8000 }).not.toBe(start);

    await carousel.getByRole('link').first().focus();
    await page.waitForTimeout(500);
    const focusedAt = await scrollLeft();
    await page.waitForTimeout(7500);
    expect(await scrollLeft()).toBe(focusedAt);

    await page.getByLabel('Facebook', { exact: true }).first().focus();
    await expect.poll(scrollLeft, { timeout: 10_000 }).not.toBe(focusedAt);
    errors.expectClean();
  });
});
