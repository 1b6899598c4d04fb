import type { Locator, Page } from '@playwright/test';

/** The accessible name (or tag) of the focused element. */
export const focused = (page: Page) =>
  page.evaluate(() => {
    const node = document.activeElement as HTMLElement | null;
    return node?.getAttribute('aria-label') ?? node?.tagName ?? '';
  });

/** Whether the focused element lies inside `layer`. */
export const focusInside = (layer: Locator) =>
  layer.evaluate((node) => node.contains(document.activeElement) && document.activeElement !== document.body);

/** Presses Tab `times` times and says whether the focus stayed inside `layer` each time. */
export async function tabStaysInside(page: Page, layer: Locator, times: number): Promise<boolean> {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    if (!(await focusInside(layer))) return false;
  }
  return true;
}

/** Tabs (or Shift+Tabs) through the page until the element with the label has the focus. */
export async function tabTo(page: Page, label: string, backwards = false) {
  for (let i = 0; i < 200; i += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    if ((await focused(page)) === label) return;
  }
  throw new Error(`"${label}" never took the focus`);
}

/** Gives `target` the focus and presses `key` on it, the way a keyboard user works a control. */
export async function pressOn(target: Locator, key = 'Enter'): Promise<void> {
  await target.focus();
  await target.page().keyboard.press(key);
}
