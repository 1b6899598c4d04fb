import { card, feedPage, openTab, scrollToTop, scrollUntil, type Post } from './support/feeds';
import { expect, test } from './support/fixtures';

import type { Page } from '@playwright/test';

const SLUG = 'zerbanova';

/** Scrolls a feed from its top to its end and back, half a screen a step, as a reader would. */
async function passThrough(page: Page, feed: string): Promise<void> {
  const list = page.getByTestId(`feed-${feed}`);
  await scrollToTop(page, feed);
  for (const direction of [1, -1]) {
    for (let i = 0; i < 200; i += 1) {
      await page.waitForTimeout(40);
      const moved = await list.evaluate((node, d) => {
        const before = node.scrollTop;
        node.scrollTop += (d * node.clientHeight) / 2;
        return node.scrollTop !== before;
      }, direction);
      if (!moved) break;
    }
  }
  await page.waitForTimeout(200);
}

test.describe('list cells reused for other records', () => {
  test('a grid cell scrolled away is drawn in place for its new record, with that record’s placeholder until its picture is in', async ({
    page,
    errors,
  }) => {
    await page.goto('/');
    const grid = page.getByTestId('wallpaper-grid');
    await expect(page.getByLabel(/^Wallpaper /).first()).toBeVisible();
    await page.waitForLoadState('networkidle');

    // The pictures asked for from now on stay on their way.
    await page.route('**/media/**', () => undefined);
    // Each card's picture button, marked with the record it was drawn for.
    await grid.evaluate((root) => {
      for (const node of root.querySelectorAll('[aria-label^="Wallpaper "]'))
        Object.assign(node, {
          __drawnFor: node.getAttribute('aria-label') ?? '',
          __pictures: [...node.querySelectorAll('[data-testid="wallpaper-thumbnail"] img')].map(
            (img) => (img as HTMLImageElement).src,
          ),
        });
    });
    for (let i = 0; i < 6; i += 1) {
      await grid.evaluate((node) => {
        node.scrollTop += node.clientHeight;
      });
      await page.waitForTimeout(150);
    }
    const reused = await grid.evaluate((root) =>
      [...root.querySelectorAll('[aria-label^="Wallpaper "]')]
        .filter((node) => {
          const was = (node as HTMLElement & { __drawnFor?: string }).__drawnFor;
          return was !== undefined && was !== node.getAttribute('aria-label');
        })
        .map((node) => {
          const before = (node as HTMLElement & { __pictures: string[] }).__pictures;
          return (
            node.querySelector('[data-testid="wallpaper-placeholder"]') !== null &&
            ![...node.querySelectorAll('[data-testid="wallpaper-thumbnail"] img')].some((img) =>
              before.includes((img as HTMLImageElement).src),
            )
          );
        }),
    );
    // The same views now show other records (a remounted card would be a new element) …
    expect(reused.length).toBeGreaterThan(0);
    // … each behind its placeholder, not the picture of the record it showed before.
    expect(reused.every(Boolean)).toBe(true);
    errors.expectClean({ allowFailedLoads: true });
  });

  test('a feed row keeps its ad view: passes to the end of a 33-post feed and back create none after the first', async ({
    page,
    demo,
    errors,
  }) => {
    const created: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('ad view created')) created.push(message.text());
    });
    const pages = [1, 2, 3].map((n) => feedPage<Post>(demo, `celebrity/${SLUG}/fb/${n}`));
    const posts = (await Promise.all(pages)).flat();
    expect(posts).toHaveLength(33);
    await openTab(page, 'Facebook');
    await expect(card(page, posts[0].id)).toBeVisible();
    await scrollUntil(page, 'fb', async () => (await demo.requests(`celebrity/${SLUG}/fb/4`)).length > 0);
    await page.waitForLoadState('networkidle');

    const counts: number[] = [];
    for (let pass = 0; pass < 4; pass += 1) {
      const before = created.length;
      await passThrough(page, 'fb');
      counts.push(created.length - before);
      if (pass === 0) {
        // Every ad box, marked with the row it was drawn in.
        await page.getByTestId('feed-fb').evaluate((root) => {
          for (const node of root.querySelectorAll('[aria-label="Advertisement"]'))
            (node as HTMLElement & { __row?: string }).__row =
              node.closest('[data-testid^="post-"]')?.getAttribute('data-testid') ?? '';
        });
      }
    }
    expect(counts.slice(1)).toEqual([0, 0, 0]);

    // Back at each ad row, the view it had: six rows with an ad (0, 6, … 30), each its own.
    const rows = await page.getByTestId('feed-fb').evaluate((root) =>
      [...root.querySelectorAll('[aria-label="Advertisement"]')].map((node) => ({
        row: node.closest('[data-testid^="post-"]')?.getAttribute('data-testid'),
        drawnIn: (node as HTMLElement & { __row?: string }).__row,
      })),
    );
    expect(rows).toHaveLength(6);
    for (const { row, drawnIn } of rows) expect(drawnIn).toBe(row);
    errors.expectClean();
  });

  test('the carousel keeps its entry while its row is off screen and comes back', async ({
    page,
    demo,
    errors,
  }) => {
    // Nothing plays by itself, so only the scrolling away could move it.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const posts = await feedPage<Post>(demo, `celebrity/${SLUG}/fb/1`);
    await openTab(page, 'Facebook');
    await expect(card(page, posts[0].id)).toBeVisible();
    const carousel = page.getByTestId('promo-carousel').locator('visible=true');
    await expect(carousel.getByRole('link').first()).toBeAttached();
    const shown = () =>
      carousel.evaluate((node) => {
        const box = node.getBoundingClientRect();
        const at = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return at?.closest('[role="link"]')?.getAttribute('aria-label') ?? null;
      });
    const first = await shown();
    // Two entries on, as two swipes would.
    await carousel.evaluate((node) => {
      node.scrollBy({ left: (node.clientWidth - 80) * 2, behavior: 'instant' });
    });
    await expect.poll(shown).not.toBe(first);
    const chosen = await shown();

    await scrollUntil(page, 'fb', async () => (await demo.requests(`celebrity/${SLUG}/fb/3`)).length > 0);
    await page.waitForLoadState('networkidle');
    await scrollToTop(page, 'fb');
    await expect(carousel).toBeVisible();
    expect(await shown()).toBe(chosen);
    errors.expectClean();
  });
});
