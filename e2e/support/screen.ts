import { expect, type Locator, type Page } from '@playwright/test';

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

export async function openDrawer(page: Page): Promise<void> {
  await visibleLabel(page, 'Open menu').click();
  await expect(visibleLabel(page, 'About Us')).toBeVisible();
}

/** Console lines of the page from now on, to find the app's log lines. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}
