/*
 * Checks the layout in a window much wider than a phone by measuring element boxes against a
 * centred column. One test opens the grid, drawer and viewer in turn at full width; the other
 * loads the grid at phone width and then widens the window. Positions that change through movement
 * or a new layout are polled before anything depending on them is measured.
 */
import sharp from 'sharp';

import { expect, test } from './support/fixtures';
import { openGrid, thumbnail, viewer } from './wallpaperPages';

import type { Page } from '@playwright/test';

/**
 * Decodes the image to raw bytes without alpha, so the first three are the red, green and blue of
 * the top-left pixel.
 */
async function pixel(png: Buffer): Promise<number[]> {
  const { data } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return [data[0], data[1], data[2]];
}

test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

// The column is as wide as a large phone; the header's purple fills the rest of the window.
const COLUMN = 480;
/**
 * (1280 - 480) / 2 = 400, so the column runs from x = 400 to x = 880.
 */
const LEFT = (1280 - COLUMN) / 2;
const HEADER_COLOUR = 'rgb(90, 36, 128)';

const visibleLabel = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

test("a wide window shows the app in a centred column of a phone's width, its drawer and viewer inside it", async ({
  page,
  demo,
  errors,
}) => {
  const records = await openGrid(page, demo);
  const root = (await page.locator('#root').boundingBox())!;
  expect([root.x, root.width, root.height]).toEqual([LEFT, COLUMN, 800]);
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe(
    HEADER_COLOUR,
  );

  // Laid out as on a phone: two columns of cards in the column, the header across it.
  const card = (await thumbnail(page, records[0]).boundingBox())!;
  expect(card.x).toBeGreaterThanOrEqual(LEFT);
  expect(card.width).toBeLessThan(COLUMN / 2);
  const header = (await page.getByTestId('header-bar').filter({ visible: true }).first().boundingBox())!;
  expect([header.x, header.width]).toEqual([LEFT, COLUMN]);
  await page.screenshot({ path: test.info().outputPath('wide-grid.png') });

  await visibleLabel(page, 'Open menu').click();
  const drawer = page.getByTestId('drawer');
  await expect(visibleLabel(page, 'About Us')).toBeVisible();
  // Polled because the drawer may still be sliding in; its width is measured once it has arrived.
  await expect.poll(async () => (await drawer.boundingBox())!.x).toBe(LEFT);
  // 480 * 0.8 = 384, with a tolerance of half a pixel.
  expect((await drawer.boundingBox())!.width).toBeCloseTo(COLUMN * 0.8, 0);
  await page.screenshot({ path: test.info().outputPath('wide-drawer.png') });
  await page.keyboard.press('Escape');
  // Closed, it waits beside the app, out of sight: the gutter left of the column is the header's colour.
  await expect.poll(async () => (await drawer.boundingBox())!.x).toBeLessThan(LEFT - COLUMN * 0.8 + 1);
  await page.waitForTimeout(400);
  // This pixel lies at x = 300. The closed drawer, 384 wide with its left edge below 17, can still
  // span that point, so the header colour there shows that it is really hidden.
  const gutter = await page.screenshot({ clip: { x: LEFT - 100, y: 300, width: 1, height: 1 } });
  expect(await pixel(gutter)).toEqual([90, 36, 128]);

  await thumbnail(page, records[0]).click();
  const overlay = (await viewer(page).boundingBox())!;
  expect([overlay.x, overlay.width, overlay.height]).toEqual([LEFT, COLUMN, 800]);
  // The spinner must be gone before the picture's box is measured.
  await expect(viewer(page).getByTestId('viewer-spinner')).toHaveCount(0);
  const picture = (await viewer(page).getByTestId('viewer-zoom').boundingBox())!;
  expect(picture.x).toBeGreaterThanOrEqual(LEFT);
  expect(picture.x + picture.width).toBeLessThanOrEqual(LEFT + COLUMN);
  await page.screenshot({ path: test.info().outputPath('wide-viewer.png') });
  errors.expectClean();
});

test('a phone-wide grid keeps its cards inside their columns when the window is widened', async ({
  page,
  demo,
  errors,
}) => {
  // Set before the grid opens, so the cards are first laid out for the narrow window.
  await page.setViewportSize({ width: 412, height: 915 });
  const records = await openGrid(page, demo);
  const before = (await thumbnail(page, records[0]).boundingBox())!;
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect.poll(async () => (await page.locator('#root').boundingBox())!.x).toBe(LEFT);

  // The first two cards stand side by side, each as wide as it was, neither over the other.
  const boxes = await Promise.all(
    records.slice(0, 2).map(async (r) => (await thumbnail(page, r).boundingBox())!),
  );
  // Sorted by position, so the checks hold whichever of the two records stands on the left.
  const [left, right] = boxes.sort((a, b) => a.x - b.x);
  expect(left.width).toBeCloseTo(before.width, 0);
  expect(right.width).toBeCloseTo(before.width, 0);
  expect(left.x + left.width).toBeLessThanOrEqual(right.x);
  expect(right.x + right.width).toBeLessThanOrEqual(LEFT + COLUMN);
  errors.expectClean();
});
