import { expect, type Locator, type Page } from '@playwright/test';

import type { Demo } from './fixtures';

/** The drawer's own entries, above the other apps. */
export const FIXED_ENTRIES = ['About Us', 'Rate App', 'More App', 'Privacy Policy'];

export const visible = (locator: Locator) => locator.filter({ visible: true });

/** The first shown control with this exact label. */
export const visibleLabel = (page: Page, label: string) =>
  visible(page.getByLabel(label, { exact: true })).first();

/**
 * The shown control with this exact label on the screen in front: screens under the top one stay
 * in the page, covered, so the one on top is the last.
 */
export const frontLabel = (page: Page, label: string) =>
  visible(page.getByLabel(label, { exact: true })).last();

/** The title of the header in front. */
export const header = (page: Page) =>
  page.getByTestId('header-bar').filter({ visible: true }).last().getByRole('heading');

/** The labels of the drawer's rows, in order. */
export const drawerRows = (page: Page) =>
  page
    .getByTestId('drawer-menu')
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

/** A row of the drawer, by its label. */
export const drawerEntry = (page: Page, name: string) =>
  page.getByTestId('drawer-menu').getByRole('button', { name, exact: true });

/** Opens the drawer from the screen in front and waits until it has slid in whole. */
export async function openDrawer(page: Page): Promise<void> {
  await frontLabel(page, 'Open menu').click();
  await expect(visibleLabel(page, 'About Us')).toBeVisible();
  await expect(drawerEntry(page, 'About Us')).toBeInViewport({ ratio: 1 });
}

/** Opens a page of the drawer's (About Us, Privacy Policy) and waits for its text. */
export async function openDrawerPage(page: Page, entry: string, text: RegExp): Promise<void> {
  await openDrawer(page);
  await visibleLabel(page, entry).click();
  await expect(page.getByText(text).filter({ visible: true }).first()).toBeVisible();
}

/** Closes the drawer with Escape and waits until it has slid out. */
export async function closeDrawer(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByLabel('About Us', { exact: true }).first()).not.toBeInViewport();
}

/** Opens the app and waits for its tab bar (a variant's first load can be slow on a busy machine). */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(visibleLabel(page, 'Wallpaper')).toBeVisible({ timeout: 20_000 });
}

/** The first celebrity of the directory grid. */
export const firstCelebrity = (page: Page) => page.getByTestId('celebrity-grid').getByRole('button').first();

/** Opens the app in directory mode and waits for the grid's first celebrity. */
export async function openDirectory(page: Page): Promise<void> {
  await page.goto('/');
  await expect(firstCelebrity(page)).toBeVisible();
}

/** Escape on a top screen asks whether to leave: the exit dialog. */
export async function openExitDialog(page: Page) {
  await page.keyboard.press('Escape');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

export const splash = (page: Page) => page.locator('#app-splash');

/**
 * Opens the app with the banner list held back `seconds` by the service (`times` requests, or all):
 * the splash stands and no tab is drawn while it is on its way; the splash goes within `within`
 * ms and the tabs are drawn.
 */
export async function startBehindBanners(
  page: Page,
  demo: Demo,
  { seconds, times, within }: { seconds: number; times?: number; within: number },
): Promise<void> {
  await demo.setFault('banner/all', { kind: 'stall', seconds }, times === undefined ? undefined : { times });
  await page.goto('/');
  await demo.waitForRequest('banner/all');
  await expect(splash(page)).toBeVisible();
  await expect(page.getByLabel('Wallpaper', { exact: true })).toHaveCount(0);

  await expect(splash(page)).toHaveCount(0, { timeout: within });
  await expect(visibleLabel(page, 'Wallpaper')).toBeVisible();
}

/** Console lines of the page from now on, to find the app's log lines. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}
