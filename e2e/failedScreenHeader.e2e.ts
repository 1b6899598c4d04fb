/**
 * A screen whose code does not arrive shows the header its live screen shows: the same button on
 * the left, the same title, the same link on the right and the same colour behind the bar's
 * corners, while it waits, once it gives up, and after Retry has brought the screen.
 */
import { expect, test } from './support/fixtures';

import type { Page } from '@playwright/test';

const visible = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

/** What the header in front shows: its controls, its text and the colour behind its corners. */
async function headerShown(page: Page) {
  // Stack screens below the one in front keep their headers, covered: the front one is the last.
  const bar = page.getByTestId('header-bar').filter({ visible: true }).last();
  return bar.evaluate((node) => ({
    controls: [...node.querySelectorAll('[role="button"], [role="link"], a')].map((n) =>
      n.getAttribute('aria-label'),
    ),
    text: node.textContent,
    behind: getComputedStyle(node).backgroundColor,
  }));
}

const SCREENS = [
  {
    screen: 'About',
    chunk: '**/pageScreens-*.js',
    open: async (page: Page) => {
      await visible(page, 'Open menu').click();
      await visible(page, 'About Us').click();
    },
    live: (page: Page) => page.getByText('Current App Version', { exact: false }),
  },
  {
    screen: 'Facebook',
    chunk: '**/feedScreens-*.js',
    open: (page: Page) => visible(page, 'Facebook').click(),
    live: (page: Page) => page.getByTestId('feed-fb'),
  },
  {
    screen: 'YouTube',
    chunk: '**/feedScreens-*.js',
    open: (page: Page) => visible(page, 'YouTube').click(),
    live: (page: Page) => page.getByTestId('feed-youtube'),
  },
] as const;

for (const { screen, chunk, open, live } of SCREENS) {
  test(`${screen}: the screen that could not be loaded shows the header of the live one`, async ({
    page,
    errors,
  }) => {
    test.setTimeout(60_000);
    let blocked = true;
    await page.route(chunk, (route) => (blocked ? route.abort() : route.continue()));
    await page.goto('/');
    await expect(visible(page, 'Open menu')).toBeVisible({ timeout: 15_000 });
    await open(page);

    const retry = visible(page, 'Retry');
    await expect(retry).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('This screen could not be loaded.')).toBeVisible();
    const failed = await headerShown(page);

    blocked = false;
    await retry.click();
    await expect(live(page).filter({ visible: true }).first()).toBeVisible({ timeout: 15_000 });
    await expect(retry).toHaveCount(0);
    expect(await headerShown(page)).toEqual(failed);
    errors.expectClean({ allowFailedLoads: true });
  });
}
