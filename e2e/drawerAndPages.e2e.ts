/**
 * Using the drawer and the pages it opens: its entries and other apps, About and Privacy and the
 * ways back from them, the header's heart on the screen in front, and the lists under a pushed
 * screen keeping their place.
 */
import { APP_API_URL, bannerList, editRecords, FEATURED_SLUG, featuredName } from './support/catalogue';
import { expect, test } from './support/fixtures';
import { drawerRows, FIXED_ENTRIES, frontLabel, header, openDrawer, visibleLabel } from './support/screen';

import type { Locator, Page } from '@playwright/test';

/** The control with `label` that is on top (other screens' headers stay in the page, under it). */
async function topmost(page: Page, label: string) {
  const all = page.getByLabel(label, { exact: true });
  await expect.poll(() => all.count()).toBeGreaterThan(0);
  const index = await all.evaluateAll((nodes) =>
    nodes.findIndex((node) => {
      const box = node.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && node.contains(top);
    }),
  );
  return all.nth(Math.max(index, 0));
}

interface HeartState {
  shown: boolean;
  /** The play states of the glyph's animations ('' when nothing of it is animated). */
  states: string;
}

/** Every header heart in the page (the ones of screens kept under others too), in page order. */
function hearts(page: Page): Promise<HeartState[]> {
  return page.getByRole('link', { name: 'Loved', exact: true, includeHidden: true }).evaluateAll((links) =>
    links.map((link) => {
      const animations = [link, ...link.querySelectorAll('*')].flatMap((node) => node.getAnimations());
      const box = link.getBoundingClientRect();
      // Seen: on top at its own centre (screens not in front stay in the page, under the one that is).
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return {
        shown: top !== null && link.contains(top),
        states: [...new Set(animations.map((animation) => animation.playState))].join(' '),
      };
    }),
  );
}

/** The one shown heart plays; every heart of a screen that is not in front is paused. */
async function expectOnlyShownPlaying(page: Page) {
  await expect
    .poll(async () => {
      const all = await hearts(page);
      return {
        shown: all.filter((h) => h.shown).map((h) => h.states),
        hidden: [...new Set(all.filter((h) => !h.shown).map((h) => h.states))],
      };
    })
    .toEqual({ shown: ['running'], hidden: expect.arrayContaining([]) as unknown as string[] });
  const hidden = (await hearts(page)).filter((h) => !h.shown);
  for (const heart of hidden) expect(heart.states).toBe('paused');
  return hidden.length;
}

/** Tells the page it is hidden (or shown again), as switching browser tabs does. */
function setPageHidden(page: Page, hidden: boolean) {
  return page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The scroller's offset and the labels or test ids of the rows that stand inside its window now. */
async function place(list: Locator, rows: string) {
  return list.evaluate((scroller, selector) => {
    const frame = scroller.getBoundingClientRect();
    const shown = [...scroller.querySelectorAll(selector)]
      .filter((row) => {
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
  await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBe(offset);
  // The list draws the rows of its new window on its next turns.
  await page.waitForTimeout(400);
}

async function openFromDrawer(page: Page, entry: string) {
  await frontLabel(page, 'Open menu').click();
  await frontLabel(page, entry).click();
}

test('the drawer: fixed entries, other apps, and switching to another celebrity', async ({
  page,
  demo,
  errors,
}) => {
  const banner = await bannerList(demo);
  const other = banner.find((record) => record.url_name !== FEATURED_SLUG && record.name);
  expect(other, 'the demo lists another celebrity').toBeTruthy();
  await page.goto('/');
  await expect(header(page)).toHaveText(await featuredName(demo));

  await openDrawer(page);
  expect(await drawerRows(page)).toEqual([...FIXED_ENTRIES, ...banner.map((record) => record.name)]);
  await expect(page.getByText('Our other apps', { exact: true })).toBeVisible();

  await visibleLabel(page, other!.name).click();
  await expect(header(page)).toHaveText(other!.name);
  await expect(visibleLabel(page, 'Wallpaper')).toBeVisible();
  await visibleLabel(page, 'Twitter').click();
  await demo.waitForHits([`${FEATURED_SLUG}-${other!.url_name}-Twitter`]);
  errors.expectClean();
});

test('a very long celebrity name: two lines in its drawer row, one in the header clear of the menu button', async ({
  page,
  errors,
}) => {
  const long = `${'Konstantinopolitanische Wunderbarkeit '.repeat(40)}${'W'.repeat(2000)}`;
  await editRecords<{ url_name: string; name: string }>(page, '**/api/v1/banner/all', (records) => {
    for (const record of records) if (record.url_name === FEATURED_SLUG) record.name = long;
  });
  await page.goto('/');
  const title = header(page);
  await expect(title).toHaveText(long);
  const menu = await frontLabel(page, 'Open menu').boundingBox();
  const words = await title.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return range.getBoundingClientRect().x;
  });
  // Before, the name's first letter touched the menu glyph.
  expect(words - (menu!.x + menu!.width)).toBeGreaterThanOrEqual(6);

  await openDrawer(page);
  const row = page.getByTestId('drawer-menu').getByRole('button', { name: long, exact: true }).first();
  const drawer = await page.getByTestId('drawer').boundingBox();
  const box = await row.boundingBox();
  // Before, the row ran to 60 lines of the drawer.
  expect(box!.height).toBeLessThan(80);
  expect(box!.x + box!.width).toBeLessThanOrEqual(drawer!.x + drawer!.width + 0.5);
  const textRight = await row.evaluate((node) => node.lastElementChild!.getBoundingClientRect().right);
  expect(textRight).toBeLessThanOrEqual(drawer!.x + drawer!.width + 0.5);
  errors.expectClean();
});

test("the drawer's menu comes apart from the first screen's code, and an early opening waits for it", async ({
  page,
  demo,
  errors,
}) => {
  const banner = await bannerList(demo);
  // The menu's code is held back until the drawer has been opened.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const menuCode: string[] = [];
  await page.route('**/DrawerMenu-*.js', async (route) => {
    menuCode.push(route.request().url());
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(header(page)).toHaveText(await featuredName(demo));
  await expect.poll(() => menuCode.length, { message: 'the menu is asked after the first screen' }).toBe(1);

  await frontLabel(page, 'Open menu').click();
  await expect(page.getByLabel('About Us', { exact: true })).toHaveCount(0);
  release();
  await expect(visibleLabel(page, 'About Us')).toBeVisible();
  expect(await drawerRows(page)).toEqual([...FIXED_ENTRIES, ...banner.map((record) => record.name)]);
  await visibleLabel(page, 'About Us').click();
  await expect(page.getByText(/^Current App Version: \d+\.\d+\.\d+$/)).toBeVisible();
  expect(menuCode).toHaveLength(1);
  errors.expectClean();
});

test('About and Privacy: texts, version, screen views; the back arrow, Escape and browser back return', async ({
  page,
  demo,
  errors,
}) => {
  await page.goto('/');
  await expect(visibleLabel(page, 'Wallpaper')).toBeVisible();

  await openDrawer(page);
  await visibleLabel(page, 'About Us').click();
  await expect(page.getByText('About', { exact: true })).toBeVisible();
  await expect(
    page.getByText(
      'Quillory is exclusively a one stop app for all celebrities updates from different social media.',
    ),
  ).toBeVisible();
  await expect(page.getByText(/^Current App Version: \d+\.\d+\.\d+$/)).toBeVisible();
  await expect(visibleLabel(page, 'quillory.com')).toBeVisible();
  await demo.waitForHits([`${APP_API_URL}-About`]);

  // The brand link opens a new tab, never this window. (Its content is not fetched from outside.)
  await page.context().route('https://www.quillory.com/**', (route) => route.fulfill({ body: 'brand site' }));
  const [popup] = await Promise.all([page.waitForEvent('popup'), visibleLabel(page, 'quillory.com').click()]);
  expect(popup.url()).toBe('https://www.quillory.com/');
  await popup.close();
  expect(new URL(page.url()).origin).toBe(demo.origin);

  await visibleLabel(page, 'Go back').click();
  await expect(visibleLabel(page, 'Wallpaper')).toBeVisible();
  await expect(page.getByText(/^Current App Version:/)).toHaveCount(0);

  await openDrawer(page);
  await visibleLabel(page, 'Privacy Policy').click();
  await expect(
    page.getByText('No part of this site may be reproduced, sold or downloaded without explicit consent.'),
  ).toBeVisible();
  await expect(page.getByText(/^Current App Version:/)).toHaveCount(0);
  await demo.waitForHits([`${APP_API_URL}-Privacy`]);
  await page.goBack();
  await expect(page.getByText(/^No part of this site/)).toHaveCount(0);
  await expect(visibleLabel(page, 'Wallpaper')).toBeVisible();

  await openDrawer(page);
  await visibleLabel(page, 'About Us').click();
  await expect(page.getByText(/^Current App Version:/)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText(/^Current App Version:/)).toHaveCount(0);
  await expect(visibleLabel(page, 'Wallpaper')).toBeVisible();
  errors.expectClean({ allowFailedLoads: true });
});

test("the heart's glow is a CSS animation of opacity and scale: white under orange, one second a run", async ({
  page,
  errors,
}) => {
  await page.goto('/');
  const heart = page.getByTestId('animated-icon').filter({ visible: true }).first();
  await expect(heart).toBeVisible();
  const animations = await heart.evaluate((box) =>
    box.getAnimations({ subtree: true }).map((animation) => {
      const effect = animation.effect as KeyframeEffect;
      const frames = effect.getKeyframes();
      return {
        on: effect.target === box ? 'box' : 'glyph',
        duration: effect.getTiming().duration,
        iterations: effect.getTiming().iterations,
        properties: [...new Set(frames.flatMap((f) => Object.keys(f)))]
          .filter((k) => !['offset', 'computedOffset', 'easing', 'composite'].includes(k))
          .sort(),
        values: frames.map((f) => String(f.transform ?? f.opacity)),
      };
    }),
  );
  expect(animations).toEqual([
    {
      on: 'box',
      duration: 1000,
      iterations: Infinity,
      properties: ['transform'],
      values: ['scale(1)', 'scale(1.2)', 'scale(1)'],
    },
    { on: 'glyph', duration: 1000, iterations: Infinity, properties: ['opacity'], values: ['0', '1', '0'] },
  ]);
  // The two glyphs: white below, orange above.
  const colours = await heart.evaluate((box) =>
    [...box.querySelectorAll('*')]
      .filter((node) => node.childElementCount === 0 && /ionicons/i.test(getComputedStyle(node).fontFamily))
      .map((node) => getComputedStyle(node).color),
  );
  expect(colours).toEqual(['rgb(255, 255, 255)', 'rgb(255, 87, 34)']);

  // It is drawn 30 times a run, not at every frame the screen shows: each frame the compositor
  // draws wakes the page's main thread. Read through one run, every 5 ms of it.
  const drawn = await heart.evaluate((box) => {
    const scale = box
      .getAnimations()
      .find((animation) => (animation.effect as KeyframeEffect).target === box)!;
    const values: number[] = [];
    for (let at = 0; at < 1000; at += 5) {
      scale.currentTime = at;
      values.push(new DOMMatrix(getComputedStyle(box).transform).a);
    }
    return values;
  });
  const changes = drawn.filter((value, i) => i > 0 && value !== drawn[i - 1]).length;
  expect(changes).toBe(29);
  expect(Math.min(...drawn)).toBeCloseTo(1, 5);
  expect(Math.max(...drawn)).toBeGreaterThan(1.19);
  errors.expectClean();
});

test.describe("the header's heart", () => {
  test('plays only on the screen in front, while the page is shown', async ({ page, errors }) => {
    await page.goto('/');
    await expect(visibleLabel(page, 'Loved')).toBeVisible();
    expect(await expectOnlyShownPlaying(page)).toBe(0);

    // Another tab: the first tab's header stays in the page, hidden, its heart paused.
    await visibleLabel(page, 'Facebook').click();
    await expect(visibleLabel(page, 'Loved')).toBeVisible();
    expect(await expectOnlyShownPlaying(page)).toBeGreaterThan(0);

    // A screen pushed over the tabs: its own heart plays, the ones under it are paused.
    await (await topmost(page, 'Open menu')).click();
    await visibleLabel(page, 'About Us').click();
    await expect(page.getByText(/^Current App Version:/)).toBeVisible();
    expect(await expectOnlyShownPlaying(page)).toBeGreaterThanOrEqual(2);

    // A hidden browser tab: nothing plays, and all is as before once it is shown again.
    await setPageHidden(page, true);
    await expect
      .poll(async () => [...new Set((await hearts(page)).map((h) => h.states))])
      .toEqual(['paused']);
    await setPageHidden(page, false);
    await expectOnlyShownPlaying(page);

    await (await topmost(page, 'Go back')).click();
    await expect(page.getByText(/^Current App Version:/)).toHaveCount(0);
    expect(await expectOnlyShownPlaying(page)).toBeGreaterThan(0);
    errors.expectClean({ allowFailedLoads: true });
  });

  test('does not pulse when the user prefers reduced motion, and follows a change of it', async ({
    page,
    errors,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    await expect(visibleLabel(page, 'Loved')).toBeVisible();
    // The heart is drawn, still: nothing of it is animated.
    await expect(visibleLabel(page, 'Loved').getByText('Loved', { exact: true })).toBeVisible();
    expect(await hearts(page)).toEqual([{ shown: true, states: '' }]);

    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect.poll(() => hearts(page)).toEqual([{ shown: true, states: 'running' }]);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(() => hearts(page)).toEqual([{ shown: true, states: '' }]);
    errors.expectClean({ allowFailedLoads: true });
  });
});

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
    expect(before.rows.length).toBeGreaterThan(0);

    await openFromDrawer(page, 'About Us');
    await expect(page.getByText(/^Current App Version:/)).toBeVisible();
    await frontLabel(page, 'Go back').click();
    await expect(page.getByText(/^Current App Version:/)).toHaveCount(0);
    await expect.poll(() => place(grid, '[aria-label^="Wallpaper "]')).toEqual(before);

    await frontLabel(page, 'Facebook').click();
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

    await grid.locator(`[data-testid="${before.rows[0]}"]`).click();
    await expect(page.getByLabel('Wallpaper', { exact: true }).first()).toBeVisible();
    await page.goBack();
    await expect.poll(() => place(grid, '[data-testid^="celebrity-card-"]')).toEqual(before);
    errors.expectClean({ allowFailedLoads: true });
  });
});
