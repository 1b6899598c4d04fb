/*
 * Checks that a scrolled list has the same offset and the same rows after another screen was
 * opened over it and left again. The tests scroll with scrollTo, record the list with place, go
 * away and back, then poll place until it equals the record. The record is taken after scrollTo
 * has settled, since rows still being drawn would spoil the later comparison.
 */
import { expect, test } from './support/fixtures';

import type { Locator, Page } from '@playwright/test';

// Screens under the top one may stay in the page, under it: the control on top is the last one.
const visibleLabel = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).last();

/** The scroller's offset and the labels or test ids of the rows that stand inside its window now. */
async function place(list: Locator, rows: string) {
  // Offset and rows are read in one call inside the page, so they describe the same moment.
  return list.evaluate((scroller, selector) => {
    const frame = scroller.getBoundingClientRect();
    const shown = [...scroller.querySelectorAll(selector)]
      .filter((row) => {
        // A row cut by the frame counts, one that merely touches it does not: with a frame from
        // 100 to 700, a row from 60 to 100 is out and one from 60 to 101 is in.
        const box = row.getBoundingClientRect();
        return box.height > 0 && box.bottom > frame.top && box.top < frame.bottom;
      })
      .map((row) => row.getAttribute('aria-label') ?? row.getAttribute('data-testid') ?? '')
      // Recycled cells may stand in another order in the page.
      .sort();
    return { offset: scroller.scrollTop, rows: shown };
  }, rows);
}

async function scrollTo(page: Page, list: Locator, offset: number) {
  await list.evaluate((node, to) => {
    node.scrollTop = to;
  }, offset);
  // The browser clamps scrollTop to the scrollable range, so this poll fails when the list is too
  // short for the offset.
  await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBe(offset);
  // The list draws the rows of its new window on its next turns.
  await page.waitForTimeout(400);
}

async function openFromDrawer(page: Page, entry: string) {
  await visibleLabel(page, 'Open menu').click();
  await visibleLabel(page, entry).click();
}

test.describe('a list under a pushed screen keeps its place', () => {
  test('the wallpaper grid under About, a feed under Privacy (the back arrow, the browser back)', async ({
    page,
    errors,
  }) => {
    await page.goto('/');
    const grid = page.getByTestId('wallpaper-grid');
    await expect(grid.getByLabel(/^Wallpaper /).first()).toBeVisible();
    await scrollTo(page, grid, 1500);
    const before = await place(grid, '[aria-label^="Wallpaper "]');
    // Two empty lists would compare as equal, so at least one row must have been in view.
    expect(before.rows.length).toBeGreaterThan(0);

    await openFromDrawer(page, 'About Us');
    await expect(page.getByText(/^Current App Version:/)).toBeVisible();
    await visibleLabel(page, 'Go back').click();
    // The pushed screen has to be gone first, or the comparison could pass while the grid was
    // still covered.
    await expect(page.getByText(/^Current App Version:/)).toHaveCount(0);
    await expect.poll(() => place(grid, '[aria-label^="Wallpaper "]')).toEqual(before);

    await visibleLabel(page, 'Facebook').click();
    const feed = page.getByTestId('feed-fb');
    await expect(feed.locator('[data-testid^="post-"]').first()).toBeVisible();
    await scrollTo(page, feed, 1200);
    const feedBefore = await place(feed, '[data-testid^="post-"]');
    expect(feedBefore.rows.length).toBeGreaterThan(0);

    await openFromDrawer(page, 'Privacy Policy');
    await expect(page.getByText(/^No part of this site/)).toBeVisible();
    await page.goBack();
    await expect(page.getByText(/^No part of this site/)).toHaveCount(0);
    await expect.poll(() => place(feed, '[data-testid^="post-"]')).toEqual(feedBefore);
    // It is still the user's list: it scrolls on from there.
    await scrollTo(page, feed, 1400);
    errors.expectClean({ allowFailedLoads: true });
  });
});

test.describe('directory mode', () => {
  test.use({ variant: 'directory' });

  test('the directory under a celebrity opened from it', async ({ page, demo, errors }) => {
    await page.goto('/');
    await demo.waitForRequest('celebrities/1');
    const grid = page.getByTestId('celebrity-grid');
    await expect(grid.locator('[data-testid^="celebrity-card-"]').first()).toBeVisible();
    await scrollTo(page, grid, 700);
    const before = await place(grid, '[data-testid^="celebrity-card-"]');
    expect(before.rows.length).toBeGreaterThan(0);

    // Rows are sorted as text, so this is the first test id in that order, not necessarily the top
    // card. The lookup relies on the cards having no aria-label, which place would prefer.
    await grid.locator(`[data-testid="${before.rows[0]}"]`).click();
    await expect(page.getByLabel('Wallpaper', { exact: true }).first()).toBeVisible();
    await page.goBack();
    await expect.poll(() => place(grid, '[data-testid^="celebrity-card-"]')).toEqual(before);
    errors.expectClean({ allowFailedLoads: true });
  });
});
