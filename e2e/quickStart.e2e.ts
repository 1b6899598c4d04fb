// Opening the app: the page asks start-up's content requests as it is parsed, side by side, and
// the app takes their answers as its own requests. What the person sees is start-up as always: the
// splash until the banner list has come, then the first screen.
import { expect, test, type Demo } from './support/fixtures';

import type { Page } from '@playwright/test';

const SLUG = 'zerbanova';
const STALL_S = 3;

const count = async (demo: Demo, path: string) => (await demo.requests(path)).length;
const splash = (page: Page) => page.locator('#app-splash');

test.describe('featured mode', () => {
  test('the first wallpapers are asked while the banner list is still on its way, each once', async ({
    page,
    demo,
    errors,
  }) => {
    await demo.setFault('banner/all', { kind: 'stall', seconds: STALL_S });
    await page.goto('/');
    await demo.waitForRequest('banner/all');
    // Asked before the banner list has come: before, the grid asked only once it was drawn.
    await demo.waitForRequest(`celebrity/${SLUG}/wallpaper/1`, { timeout: (STALL_S * 1000) / 2 });
    await expect(splash(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Set Wallpaper' })).toHaveCount(0);

    await expect(page.getByRole('button', { name: 'Set Wallpaper' }).first()).toBeVisible({
      timeout: STALL_S * 1000 + 10_000,
    });
    await expect(splash(page)).toHaveCount(0);
    // The directory still asks its first page in the background.
    await demo.waitForRequest('celebrities/1');
    expect(await count(demo, 'banner/all')).toBe(1);
    expect(await count(demo, `celebrity/${SLUG}/wallpaper/1`)).toBe(1);
    expect(await count(demo, 'celebrities/1')).toBe(1);
    errors.expectClean();
  });
});

test.describe('directory mode', () => {
  test.use({ variant: 'directory' });

  test('the directory’s first page is asked while the banner list is on its way, once', async ({
    page,
    demo,
    errors,
  }) => {
    await demo.setFault('banner/all', { kind: 'stall', seconds: STALL_S });
    await page.goto('/');
    await demo.waitForRequest('banner/all');
    await demo.waitForRequest('celebrities/1', { timeout: (STALL_S * 1000) / 2 });
    await expect(splash(page)).toBeVisible();

    await expect(page.getByTestId('celebrity-grid')).toBeVisible({ timeout: STALL_S * 1000 + 10_000 });
    await expect(splash(page)).toHaveCount(0);
    expect(await count(demo, 'banner/all')).toBe(1);
    expect(await count(demo, 'celebrities/1')).toBe(1);
    expect(await demo.requests('celebrity/*')).toEqual([]);
    errors.expectClean();
  });
});
