/*
 * Checks that one pull on a Facebook feed sends a single page-1 request, and sends it on release
 * rather than during the drag. Each LISTS entry pairs a name with a function that opens a feed of
 * two posts or fewer and returns the request path to count. The loop at the end turns each entry
 * into a test that drags the feed with the mouse. Requests are compared with a count taken before
 * the drag, so the list's own first load does not matter.
 */
import { expect, test, type Demo } from './support/fixtures';

import type { Page } from '@playwright/test';

const openFacebook = (page: Page) => page.getByLabel('Facebook', { exact: true }).first().click();

/** How each kind of short list is made: the path of its page 1, once it stands on screen. */
const LISTS: [string, (page: Page, demo: Demo) => Promise<string>][] = [
  [
    'an empty list',
    async (page) => {
      await page.goto('/');
      await page.getByLabel('Open menu').filter({ visible: true }).first().click();
      await page.getByLabel('Quiet Star', { exact: true }).filter({ visible: true }).first().click();
      await openFacebook(page);
      await expect(page.getByText('No fb update found!').last()).toBeVisible();
      return 'celebrity/quiet-star/fb/1';
    },
  ],
  [
    'a list whose page 1 failed',
    async (page, demo) => {
      await demo.setFault('celebrity/zerbanova/fb/1', { kind: 'status', status: 500 }, { times: 1 });
      await page.goto('/');
      await openFacebook(page);
      await expect.poll(async () => (await demo.requests('celebrity/zerbanova/fb/*')).length).toBe(1);
      return 'celebrity/zerbanova/fb/1';
    },
  ],
  [
    'two posts and no page after them',
    async (page) => {
      // The route stays in place for the whole test, so the answer to the pull is cut to two posts
      // as well. It must be set before the page opens.
      await page.route('**/api/v1/celebrity/zerbanova/fb/1', async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        body.data.result = body.data.result.slice(0, 2);
        delete body.data.next_page;
        await route.fulfill({ response, json: body });
      });
      await page.goto('/');
      await openFacebook(page);
      await expect(page.locator('[data-testid^="post-"]')).toHaveCount(2);
      return 'celebrity/zerbanova/fb/1';
    },
  ],
];

test.describe('a pull asks once', () => {
  for (const [name, make] of LISTS) {
    test(`${name}: one page-1 request, on release`, async ({ page, demo, errors }) => {
      const path = await make(page, demo);
      const feed = page.getByTestId('feed-fb').filter({ visible: true });
      // Whatever the list asked for by itself has been asked.
      await page.waitForTimeout(500);
      const count = async () => (await demo.requests(path)).length;
      const before = await count();

      const box = (await feed.boundingBox())!;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + 100);
      await page.mouse.down();
      // The drag takes 23 moves, from 0 to 220 pixels in steps of 10.
      for (let dy = 0; dy <= 220; dy += 10) {
        await page.mouse.move(x, box.y + 100 + dy);
        await page.waitForTimeout(20);
      }
      await expect(page.getByText('Release to refresh')).toBeVisible();
      await page.waitForTimeout(400);
      expect(await count(), 'requests while pulling').toBe(before);

      await page.mouse.up();
      await expect.poll(count).toBe(before + 1);
      // The poll above ends at the first new request; this pause gives a second one time to show
      // up.
      await page.waitForTimeout(1000);
      expect(await count()).toBe(before + 1);
      errors.expectClean({ allowFailedLoads: true });
    });
  }
});
