/*
 * Opens the app straight at a video's address, closes the player once with the browser's back and
 * once with Escape, and checks that the address returns to the app's root, so a reload starts the
 * app instead of the player.
 */
import { expect, test } from './support/fixtures';

import type { Page } from '@playwright/test';

const VIDEO = 'dQw4w9WgXcQ';

const CLOSINGS: [string, (page: Page) => Promise<unknown>][] = [
  ['the browser back', (page) => page.goBack()],
  ['Escape', (page) => page.keyboard.press('Escape')],
];

test.describe('the video page leaves its address behind', () => {
  test.use({ variant: 'noads' });

  for (const [how, close] of CLOSINGS) {
    test(`closed with ${how}, the address is the app's own and a reload starts the app`, async ({
      page,
      demo,
      errors,
    }) => {
      await page.goto(`/video/${VIDEO}`);
      const player = page.locator(`iframe[src^="https://www.youtube.com/embed/${VIDEO}?"]`);
      await expect(player).toBeVisible();
      // Counted while the player is open. Going back keeps the forward entry in the count, so the
      // same number must hold for both closings; a close that pushed an address on top would raise
      // it.
      const entries = await page.evaluate(() => window.history.length);

      await close(page);
      await expect(player).toHaveCount(0);
      await expect(page.getByLabel('Wallpaper', { exact: true }).first()).toBeVisible();
      await expect.poll(() => page.url()).toBe(`${demo.origin}/`);
      expect(await page.evaluate(() => window.history.length)).toBe(entries);

      await page.reload();
      await expect(page.getByLabel('Wallpaper', { exact: true }).first()).toBeVisible();
      // A count of zero passes at once, so the pause gives a player that reopens late time to
      // appear.
      await page.waitForTimeout(500);
      await expect(player).toHaveCount(0);
      expect(page.url()).toBe(`${demo.origin}/`);
      errors.expectClean({ allow: [/allowfullscreen/i], allowFailedLoads: true });
    });
  }
});
