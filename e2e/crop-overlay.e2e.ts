/*
 * Sets a wallpaper from the viewer through the crop overlay and compares the downloaded file with
 * the record and its large picture. The tests start recording toasts, open the grid and then the
 * cropper, change the crop or leave it, and finish with setWallpaper, which returns the file's
 * size and bytes. Sizes are held against o_width and o_height, colours against the original's
 * quadrants.
 */
import sharp from 'sharp';

import { expect, test, waitForDownload } from './support/fixtures';
import {
  cropOverlay,
  expectColour,
  openGrid,
  pictureBytes,
  quadrantColours,
  thumbnail,
  viewer,
  recordToasts,
  type Wallpaper,
} from './wallpaperPages';

import type { Page } from '@playwright/test';

/**
 * The returned locator is looked up anew at each use, so a test can measure the box before and
 * after a drag.
 */
async function openCropFromViewer(page: Page, record: Wallpaper) {
  await thumbnail(page, record).click();
  await viewer(page).getByLabel('Set Wallpaper', { exact: true }).click();
  await expect(cropOverlay(page)).toBeVisible();
  const box = cropOverlay(page).getByLabel('Crop box');
  await expect(box).toBeVisible();
  return box;
}

/** Presses the cropper's Set Wallpaper and returns the saved wallpaper.jpg, checking the toasts. */
async function setWallpaper(page: Page, toasts: () => Promise<string[]>) {
  const saved = await waitForDownload(page, () =>
    cropOverlay(page).getByLabel('Set Wallpaper', { exact: true }).click(),
  );
  expect(saved.name).toBe('wallpaper.jpg');
  await expect(cropOverlay(page)).toHaveCount(0);
  await expect(viewer(page)).toHaveCount(0);
  // A browser cannot set a wallpaper: the toast says the picture was saved.
  await expect.poll(toasts).toEqual(['Progress... Wait!', 'Wallpaper saved']);
  return sharp(saved.bytes)
    .metadata()
    .then((meta) => ({ ...meta, bytes: saved.bytes }));
}

test.describe('setting a wallpaper', () => {
  test('the whole picture, untouched, comes out at o_width × o_height', async ({ page, demo, errors }) => {
    const toasts = await recordToasts(page);
    const [record] = await openGrid(page, demo);
    await openCropFromViewer(page, record);
    const result = await setWallpaper(page, toasts);
    expect([result.width, result.height]).toEqual([Number(record.o_width), Number(record.o_height)]);
    const original = await quadrantColours(await pictureBytes(record.large_pic));
    const colours = await quadrantColours(result.bytes);
    colours.forEach((colour, i) => expectColour(colour, original[i]));
    errors.expectClean();
  });

  test('dragging the top edge down shrinks the height in proportion', async ({ page, demo, errors }) => {
    const toasts = await recordToasts(page);
    const [record] = await openGrid(page, demo);
    const box = await openCropFromViewer(page, record);
    const before = (await box.boundingBox())!;
    const distance = Math.round(before.height / 4);
    const x = before.x + before.width / 2;
    // The press lands 5 pixels inside the box and the moves keep that offset, so the edge travels
    // as far as the pointer. For a box 600 high, distance is 150, covered in ten steps of 15.
    await page.mouse.move(x, before.y + 5);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, before.y + 5 + (distance * step) / 10);
    await page.mouse.up();
    await expect.poll(async () => Math.round((await box.boundingBox())!.y - before.y)).toBe(distance);

    const result = await setWallpaper(page, toasts);
    const oHeight = Number(record.o_height);
    // The untouched box covers the whole picture, so the share of its height that is left is the
    // share of o_height expected. With an o_height of 1920 and a box cut from 640 to 480, that is
    // 1440.
    const expected = (oHeight * (before.height - distance)) / before.height;
    expect(result.width).toBe(Number(record.o_width));
    // Allows for rounding between screen and file pixels: 1 % of the height, 19.2 for 1920, but at
    // least 2.
    expect(Math.abs(result.height! - expected)).toBeLessThanOrEqual(Math.max(2, oHeight * 0.01));
    errors.expectClean();
  });

  test('one Rotate exchanges width and height and turns the corners a quarter counter-clockwise', async ({
    page,
    demo,
    errors,
  }) => {
    const toasts = await recordToasts(page);
    const [record] = await openGrid(page, demo);
    await openCropFromViewer(page, record);
    await cropOverlay(page).getByLabel('Rotate', { exact: true }).click();
    await page.waitForTimeout(500);
    const result = await setWallpaper(page, toasts);
    expect([result.width, result.height]).toEqual([Number(record.o_height), Number(record.o_width)]);
    // "Rotate" turns the picture counter-clockwise: the old top-right comes to the top-left, and so on.
    const [tl, tr, br, bl] = await quadrantColours(await pictureBytes(record.large_pic));
    const turned = await quadrantColours(result.bytes);
    // The corners are listed clockwise, so a quarter turn counter-clockwise shifts the list by
    // one: place 0 of the result holds the old top-right, place 3 the old top-left.
    [tr, br, bl, tl].forEach((colour, i) => expectColour(turned[i], colour));
    errors.expectClean();
  });
});
