import { expect, test } from './support/fixtures';

import type { Page } from '@playwright/test';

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
const visibleLabel = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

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
