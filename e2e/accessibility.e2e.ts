/*
 * Checks the app's screens with axe-core and fails on violations of critical or serious impact. A
 * table pairs each screen with the app variant it belongs to and a function that brings a fresh
 * page to it and waits for something that shows it is there. The loop at the end turns each entry
 * into one test, grouped by variant: it opens the screen, analyses the page as it then stands, and
 * compares the grave findings with an empty list. The scan sees only what is drawn at that moment,
 * so the waits decide what is covered.
 */
import { AxeBuilder } from '@axe-core/playwright';

import { expect, test, type Demo, type Variant } from './support/fixtures';
import { cropOverlay, openGrid, thumbnail, viewer } from './wallpaperPages';

import type { Page } from '@playwright/test';

/**
 * The same label can sit on several elements, some of them hidden; hidden ones are dropped before
 * the first is taken, so a click does not land on one or fail for matching more than one.
 */
const visibleLabel = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

async function openTabs(page: Page): Promise<void> {
  await page.goto('/');
  await expect(visibleLabel(page, 'Wallpaper')).toBeVisible({ timeout: 20_000 });
}

async function openTab(page: Page, tab: string): Promise<void> {
  await openTabs(page);
  await visibleLabel(page, tab).click();
}

async function openDrawer(page: Page): Promise<void> {
  await visibleLabel(page, 'Open menu').click();
  await expect(visibleLabel(page, 'About Us')).toBeVisible();
}

/**
 * Opens the drawer itself, so callers need only have the tabs on screen. `text` should be wording
 * found on the target page and not in the drawer, or the wait could pass before the page shows.
 */
async function openPage(page: Page, entry: string, text: RegExp): Promise<void> {
  await openDrawer(page);
  await visibleLabel(page, entry).click();
  await expect(page.getByText(text).filter({ visible: true }).first()).toBeVisible();
}

interface Screen {
  name: string;
  variant: Variant;
  /** Opens the screen and waits until it is drawn. */
  open(page: Page, demo: Demo): Promise<void>;
}

/**
 * An entry runs only under its own variant, so a screen that exists in both modes, such as the
 * drawer, is listed once for each.
 */
const SCREENS: Screen[] = [
  {
    name: 'directory',
    variant: 'directory',
    async open(page) {
      await page.goto('/');
      await expect(page.getByTestId('celebrity-grid').getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'directory: drawer open',
    variant: 'directory',
    async open(page) {
      await page.goto('/');
      await expect(page.getByTestId('celebrity-grid').getByRole('button').first()).toBeVisible();
      await openDrawer(page);
    },
  },
  {
    name: 'directory: exit dialog',
    variant: 'directory',
    async open(page) {
      await page.goto('/');
      await expect(page.getByTestId('celebrity-grid').getByRole('button').first()).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'directory: a celebrity picked',
    variant: 'directory',
    async open(page) {
      await page.goto('/');
      await page.getByTestId('celebrity-grid').getByRole('button').first().click();
      await expect(visibleLabel(page, 'Wallpaper')).toBeVisible();
      await expect(page.getByTestId('wallpaper-thumbnail').first()).toBeVisible();
    },
  },
  ...['Wallpaper', 'Facebook', 'YouTube', 'Twitter', 'FanFacebook', 'Instagram'].map((tab): Screen => ({
    name: `tab ${tab}`,
    variant: 'featured',
    async open(page) {
      await openTab(page, tab);
      // Each tab draws its first content (cards, or the profile) before it is checked.
      await page.waitForLoadState('networkidle');
      // An idle network says only that the answers have arrived; the extra half second leaves time
      // to draw them.
      await page.waitForTimeout(500);
    },
  })),
  {
    name: 'celebrity directory (featured mode)',
    variant: 'featured',
    async open(page) {
      await openTabs(page);
      await visibleLabel(page, 'Loved').click();
      await expect(page.getByTestId('celebrity-grid').getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'About',
    variant: 'featured',
    async open(page) {
      await openTabs(page);
      await openPage(page, 'About Us', /^Current App Version:/);
    },
  },
  {
    name: 'Privacy',
    variant: 'featured',
    async open(page) {
      await openTabs(page);
      await openPage(page, 'Privacy Policy', /^No part of this site/);
    },
  },
  {
    name: 'video page',
    variant: 'featured',
    async open(page) {
      // Goes straight to the address, without passing through the tabs; the longer timeout covers
      // the app's first load, as in openTabs.
      await page.goto('/video/dQw4w9WgXcQ');
      await expect(page.locator('iframe[title="Video player"]')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'viewer',
    variant: 'featured',
    async open(page, demo) {
      const records = await openGrid(page, demo);
      await thumbnail(page, records[0]).click();
      await expect(viewer(page).getByTestId('viewer-spinner')).toHaveCount(0);
    },
  },
  {
    name: 'crop overlay',
    variant: 'featured',
    async open(page, demo) {
      const records = await openGrid(page, demo);
      // Every div around the thumbnail matches the filter, from the page's outermost down. The
      // last in document order is the innermost, which is the thumbnail's own cell, so the button
      // found belongs to the first record and not to a neighbour.
      await page
        .locator('div')
        .filter({ has: thumbnail(page, records[0]) })
        .last()
        .getByLabel('Set Wallpaper')
        .click();
      await expect(cropOverlay(page).getByLabel('Rotate', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'drawer open',
    variant: 'featured',
    async open(page) {
      await openTabs(page);
      await openDrawer(page);
    },
  },
  {
    name: 'exit dialog',
    variant: 'featured',
    async open(page) {
      await openTabs(page);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  },
  {
    name: 'player',
    variant: 'featured',
    async open(page) {
      await openTab(page, 'YouTube');
      // Card test ids start with "video-" and go on with a part that varies, hence the pattern.
      // The first button of the first card starts the player.
      await page
        .getByTestId(/^video-/)
        .first()
        .getByRole('button')
        .first()
        .click();
      await expect(page.locator('iframe[title="Video player"]')).toBeVisible();
    },
  },
];

for (const variant of ['featured', 'directory'] as const) {
  test.describe(`axe-core, ${variant} mode`, () => {
    // The variant is set for the whole group, which is why the screens are split into two
    // describes instead of running in one loop.
    test.use({ variant });
    for (const screen of SCREENS.filter((s) => s.variant === variant)) {
      test(`${screen.name}: no critical or serious violation`, async ({ page, demo }) => {
        // The video platform's player stands in as a bare page: nothing leaves the machine.
        await page.route(/^https:\/\/www\.youtube\.com\//, (route) =>
          route.fulfill({ body: '<p>player</p>' }),
        );
        await screen.open(page, demo);
        const results = await new AxeBuilder({ page }).analyze();
        // Moderate and minor findings are dropped. Each one kept is cut down to what a failure
        // message needs: a rule broken by five elements gives a count of 5 and the markup of the
        // first three, each clipped to 160 characters.
        const grave = results.violations
          .filter((v) => v.impact === 'critical' || v.impact === 'serious')
          .map((v) => ({
            rule: v.id,
            count: v.nodes.length,
            first: v.nodes
              .slice(0, 3)
              .map((n) => n.html.slice(0, 160))
              .join(' | '),
          }));
        // Comparing with an empty list, not checking a length, makes a failure print the rules and
        // elements themselves.
        expect(grave).toEqual([]);
      });
    }
  });
}
