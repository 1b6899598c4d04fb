import { expect, type Page } from '@playwright/test';

import { editRecords } from './catalogue';

export interface Size {
  width: number;
  height: number;
}

/**
 * Points every wallpaper record of page 1 at `picture` (none for null), with the given size (none
 * for null, the record's own when left out); a function is asked on each answer. The first card
 * then opens it.
 */
export async function serveWallpapers(
  page: Page,
  picture: string | null,
  size?: Size | null | (() => Size | null),
) {
  await editRecords<Record<string, unknown>>(page, '**/api/v1/celebrity/*/wallpaper/1', (records) => {
    const given = typeof size === 'function' ? size() : size;
    for (const record of records) {
      if (picture === null) delete record.large_pic;
      else record.large_pic = picture;
      if (given === null) {
        delete record.o_width;
        delete record.o_height;
      } else if (given !== undefined) {
        record.o_width = given.width;
        record.o_height = given.height;
      }
    }
  });
}

/** Opens the app and the first card's cropper. */
export async function openCropper(page: Page) {
  await page.goto('/');
  await page.getByLabel('Set Wallpaper').first().click();
  const cropper = page.getByTestId('cropper');
  await expect(cropper.getByLabel('Rotate')).toBeVisible();
  return cropper;
}
