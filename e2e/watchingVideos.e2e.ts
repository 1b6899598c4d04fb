/**
 * Watching videos: the video feed and its player, the /video/{id} page, and the ways back from it.
 */
import { APP_API_URL } from './support/catalogue';
import { cardsWithAds, entryShown, feedPage, openTab, PROMO_TITLE } from './support/feeds';
import { expect, test } from './support/fixtures';

import type { Page } from '@playwright/test';

/**
 * The two ids serve different ends: id finds the card in the feed, video_id is what the player's
 * address is made of.
 */
interface Video {
  id: string;
  video_id: string;
  title: string;
}

test.describe('video feed', () => {
  test('cards with two-line titles, the promotion and ads; a tap plays the video', async ({
    page,
    demo,
    errors,
  }) => {
    // Reads the feed's first page directly, so that the cards on the screen can be compared with
    // the data behind them.
    const videos = await feedPage<Video>(demo, 'celebrity/zerbanova/youtube/1');
    await openTab(page, 'YouTube');
    const first = page.getByTestId(`video-${videos[0].id}`);
    await expect(first).toBeVisible();
    // The first request recorded for this feed must be for page 1; later pages may have been asked
    // for since.
    expect((await demo.requests('celebrity/zerbanova/youtube/*'))[0].path).toBe(
      '/api/v1/celebrity/zerbanova/youtube/1',
    );
    await expect(page.getByText(PROMO_TITLE)).toHaveCount(1);

    // The longest title is the one most likely to need more than two lines. On a tie the earlier
    // card is kept.
    const long = videos.reduce((a, b) => (b.title.length > a.title.length ? b : a));
    const title = page.getByTestId(`video-${long.id}`).getByText(long.title);
    await title.scrollIntoViewIfNeeded();
    const lines = await title.evaluate((node) => {
      const style = getComputedStyle(node);
      return {
        height: node.clientHeight,
        line: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2,
        cut: node.scrollHeight > node.clientHeight,
      };
    });
    // Shows that there was more text than room; with a title that fits, the height limit below
    // would prove nothing.
    expect(lines.cut).toBe(true);
    // A lineHeight of "normal" parses to NaN, and 1.2 times the font size stands in for it. At 16
    // that is 19.2 a line, so two lines may take ceil(38.4) + 1 = 40.
    expect(lines.height).toBeLessThanOrEqual(Math.ceil(lines.line * 2) + 1);

    const thumbnail = page.getByTestId(`video-${videos[0].id}`).getByRole('button');
    expect((await thumbnail.boundingBox())!.height).toBe(200);
    const drawn = await cardsWithAds(page);
    // Ads are expected with the first and the seventh video. The list may not have drawn the
    // seventh card yet, so the expectation is narrowed to cards that are there.
    expect(drawn.filter((c) => c.ad).map((c) => c.id)).toEqual(
      [0, 6].filter((i) => drawn.some((c) => c.id === videos[i].id)).map((i) => videos[i].id),
    );

    await thumbnail.click();
    // The prefix runs up to the question mark, so the whole id must match while the player's
    // options stay open.
    const player = page.locator(`iframe[src^="https://www.youtube.com/embed/${videos[0].video_id}?"]`);
    await expect(player).toBeVisible();
    await page.getByLabel('Close', { exact: true }).click();
    await expect(player).toHaveCount(0);
    await expect(first).toBeVisible();
    errors.expectClean({ allow: [/allowfullscreen/i] });
  });
});

test.describe("the video feed's carousel", () => {
  test('plays to its last entry and rests there without a scroll; a wheel turn leaves it standing there', async ({
    page,
    errors,
  }) => {
    await openTab(page, 'YouTube');
    const carousel = page.getByTestId('feed-youtube').getByTestId('promo-carousel');
    await expect(carousel.getByRole('link').first()).toBeVisible();
    // The labels in document order; the last one names the entry where the run must end.
    const names = await carousel
      .getByRole('link')
      .evaluateAll((links) => links.map((link) => link.getAttribute('aria-label')));
    // Three seconds an entry, the first one included.
    const playMs = names.length * 3000 + 2000;
    // The limit grows with the number of entries. Five of them give 5 × 3000 + 2000 = 17 seconds
    // of play, and the test gets 47.
    test.setTimeout(playMs + 30_000);
    // The count is kept on the element itself, where later evaluate calls can read it. Listening
    // starts before the run ends, so a scroll at its end is counted.
    await carousel.evaluate((node) => {
      const counted = node as HTMLElement & { scrolls?: number };
      counted.scrolls = 0;
      node.addEventListener('scroll', () => (counted.scrolls! += 1), { passive: true });
    });
    const scrolls = () => carousel.evaluate((node) => (node as HTMLElement & { scrolls?: number }).scrolls);
    // Reads how the row is being moved: by an animation on its first child, or by the scroll
    // offset of the carousel. At rest after autoplay it is the first, after a wheel turn the
    // second.
    const row = (read: 'animated' | 'offset') =>
      carousel.evaluate(
        (node, what) =>
          what === 'animated'
            ? (node.firstElementChild?.getAnimations().length ?? 0) > 0
            : Math.round(node.scrollLeft),
        read,
      );

    await expect.poll(() => entryShown(carousel), { timeout: playMs }).toBe(names.at(-1));
    // Past the last glide: the row stays on the last entry, and nothing scrolled it there (an ending
    // animation would wake the page and scroll the row once, by itself).
    await page.waitForTimeout(1500);
    expect(await entryShown(carousel)).toBe(names.at(-1));
    expect(await scrolls()).toBe(0);
    // The last entry is in view at offset 0, so it is the held animation that shows it there.
    expect(await row('offset')).toBe(0);

    // A wheel turn over it stops the held run: the row now stands at the last entry by its offset.
    await carousel.hover();
    await page.mouse.wheel(0, 1);
    await expect.poll(() => row('animated')).toBe(false);
    // With the animation gone, the offset alone has to keep the last entry in view; at 0 the row
    // would have jumped back to its start.
    expect(await row('offset')).toBeGreaterThan(0);
    expect(await entryShown(carousel)).toBe(names.at(-1));
    errors.expectClean();
  });
});

test.describe("the video feed's carousel under the keyboard", () => {
  test('each entry the Tab key reaches is the one shown, also after autoplay came to rest on the last', async ({
    page,
    errors,
  }) => {
    await openTab(page, 'YouTube');
    const carousel = page.getByTestId('feed-youtube').getByTestId('promo-carousel');
    const links = carousel.getByRole('link');
    await expect(links.first()).toBeVisible();
    const names = await links.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    const playMs = names.length * 3000 + 2000;
    test.setTimeout(playMs + 30_000);
    // Waiting for the end of the run puts the row at its last entry, so the first Tab must bring
    // it back to the first one.
    await expect.poll(() => entryShown(carousel), { timeout: playMs }).toBe(names.at(-1));

    // From the header into the row and along it: the focused entry is the one in the row's window.
    const inWindow = () =>
      carousel.evaluate((row) => {
        const entry = document.activeElement;
        // Null while the focus is outside the row, which matches no name, so the poll goes on.
        if (!(entry instanceof HTMLElement) || !row.contains(entry)) return null;
        const [a, b] = [row.getBoundingClientRect(), entry.getBoundingClientRect()];
        // The entry must lie within the row's window on both sides, with 2 pixels to spare for
        // rounding. If not, the text returned gets a suffix, and the comparison fails with the
        // reason in its message.
        const shown = b.left >= a.left - 2 && b.right <= a.right + 2;
        return `${entry.getAttribute('aria-label')}${shown ? '' : ' (out of the window)'}`;
      });
    // Puts the focus on a header button in front of the row, so that the next Tab enters it. The
    // label may occur on hidden screens too, hence the filter.
    await page.getByLabel('Loved', { exact: true }).filter({ visible: true }).last().focus();
    for (const name of names) {
      await page.keyboard.press('Tab');
      await expect.poll(inWindow).toBe(name);
    }
    errors.expectClean();
  });
});

test.describe('video page without feed ads', () => {
  test.use({ variant: 'noads' });

  test('/video/{id} plays that video 300 high with its AdMob banner, with no tabs', async ({
    page,
    demo,
    errors,
  }) => {
    // Letters, digits, "_" and "-": every character a video id may hold.
    await page.goto('/video/abc123XYZ_-');
    // The prefix reaches autoplay=1, so the id must arrive unaltered and the video must be set to
    // start by itself.
    const player = page.locator('iframe[src^="https://www.youtube.com/embed/abc123XYZ_-?autoplay=1"]');
    await expect(player).toBeVisible();
    expect((await player.boundingBox())!.height).toBe(300);
    await expect(page.getByTestId('ad-admob-smartBanner')).toBeVisible();
    await demo.waitForHits([`${APP_API_URL}-Video-abc123XYZ_-`]);
    await expect(page.getByLabel('Wallpaper', { exact: true }).filter({ visible: true })).toHaveCount(0);
    // The feeds of this build carry no ads.
    await openTab(page, 'YouTube');
    // Waits for a card, because counting ads in a feed not yet drawn would give 0 in any case.
    await expect(page.locator('[data-testid^="video-"]').first()).toBeVisible();
    await expect(page.getByLabel('Advertisement')).toHaveCount(0);
    errors.expectClean({ allow: [/allowfullscreen/i], allowFailedLoads: true });
  });
});

// What should be on the screen is given as a function, since the page exists only once a test is
// running.
for (const [variant, where, shown] of [
  [
    'featured',
    'the featured celebrity’s wallpapers',
    (page: Page) => page.getByLabel('Wallpaper', { exact: true }),
  ],
  [
    'directory',
    'the directory',
    (page: Page) => page.getByRole('heading', { name: 'Quillory', exact: true }),
  ],
] as const) {
  test.describe(`a video link in ${variant} mode`, () => {
    test.use({ variant });

    test(`going back from the linked video page shows ${where}, as a normal start would`, async ({
      page,
      errors,
    }) => {
      await page.goto('/video/dQw4w9WgXcQ');
      const player = page.locator('iframe[src^="https://www.youtube.com/embed/dQw4w9WgXcQ?"]');
      await expect(player).toBeVisible();
      await page.keyboard.press('Escape'); // the phone's back button
      await expect(player).toHaveCount(0);
      // Screens underneath may keep hidden copies of the same element, so the first visible one is
      // looked for.
      await expect(shown(page).filter({ visible: true }).first()).toBeVisible();
      errors.expectClean({ allow: [/allowfullscreen/i], allowFailedLoads: true });
    });
  });
}

const VIDEO = 'dQw4w9WgXcQ';

/**
 * The results are typed unknown because the two differ: goBack resolves to a response or null,
 * press to nothing.
 */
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
      // Taken while the player is open, for comparison after closing.
      const entries = await page.evaluate(() => window.history.length);

      await close(page);
      await expect(player).toHaveCount(0);
      await expect(page.getByLabel('Wallpaper', { exact: true }).first()).toBeVisible();
      // Polled, because the address may change a moment after the player has gone.
      await expect.poll(() => page.url()).toBe(`${demo.origin}/`);
      // An unchanged length means that closing added no entry on top; pushing the app's own
      // address would have made it one longer.
      expect(await page.evaluate(() => window.history.length)).toBe(entries);

      await page.reload();
      await expect(page.getByLabel('Wallpaper', { exact: true }).first()).toBeVisible();
      // Leaves time for a player to reappear after the reload, which a check made at once would
      // miss.
      await page.waitForTimeout(500);
      await expect(player).toHaveCount(0);
      expect(page.url()).toBe(`${demo.origin}/`);
      errors.expectClean({ allow: [/allowfullscreen/i], allowFailedLoads: true });
    });
  }
});
