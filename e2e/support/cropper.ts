import { expect, type Page } from '@playwright/test';

export interface Size {
  width: number;
  height: number;
}

/**
 * Points every wallpaper record of page 1 at `picture` (none for null), with the given size (none
 * for null); a function is asked on each answer. The first card then opens it.
 */
export async function serveWallpapers(
  page: Page,
  picture: string | null,
  size: Size | null | (() => Size | null),
) {
  await page.route('**/api/v1/celebrity/*/wallpaper/1', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const given = typeof size === 'function' ? size() : size;
    for (const record of body?.data?.result ?? []) {
      if (picture === null) delete record.large_pic;
      else record.large_pic = picture;
      if (given === null) {
        delete record.o_width;
        delete record.o_height;
      } else {
        record.o_width = given.width;
        record.o_height = given.height;
      }
    }
    await route.fulfill({ response, json: body });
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
