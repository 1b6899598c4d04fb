import type { Locator, Page, Route } from '@playwright/test';

/** Where a grid cell stands: FlashList positions each cell absolutely inside its content. */
export interface CellBox {
  id: string;
  left: number;
  top: number;
  height: number;
}

/**
 * The cells drawn now, by the test id prefix of their cards: the box of each card's list cell
 * (its nearest absolutely positioned ancestor) in the list's content coordinates.
 */
export async function drawnCells(grid: Locator, prefix: string): Promise<CellBox[]> {
  return grid.evaluate((root, testIdPrefix) => {
    const out: { id: string; left: number; top: number; height: number }[] = [];
    for (const card of root.querySelectorAll(`[data-testid^="${testIdPrefix}"]`)) {
      let cell = card.parentElement;
      while (cell && cell !== root && getComputedStyle(cell).position !== 'absolute')
        cell = cell.parentElement;
      if (!cell || cell === root) continue;
      out.push({
        id: (card.getAttribute('data-testid') ?? '').slice(testIdPrefix.length),
        left: cell.offsetLeft,
        top: cell.offsetTop,
        height: cell.offsetHeight,
      });
    }
    return out;
  }, prefix);
}

/** Scrolls the list from its top to its end a screen at a time, collecting every cell it draws. */
export async function cellsThroughout(
  page: Page,
  grid: Locator,
  prefix: string,
): Promise<Map<string, CellBox>> {
  const seen = new Map<string, CellBox>();
  await grid.evaluate((node) => {
    node.scrollTop = 0;
  });
  for (let i = 0; i < 200; i += 1) {
    await page.waitForTimeout(80);
    for (const cell of await drawnCells(grid, prefix)) seen.set(cell.id, cell);
    const atEnd = await grid.evaluate((node) => {
      const before = node.scrollTop;
      node.scrollTop += node.clientHeight / 2;
      return node.scrollTop === before;
    });
    if (atEnd) break;
  }
  return seen;
}

/** Holds the answers to requests matching `url` until `release` is called. */
export async function holdRequests(
  page: Page,
  url: RegExp,
): Promise<{ held: () => number; release: () => void }> {
  const waiting: Route[] = [];
  let open = false;
  await page.route(url, async (route) => {
    if (open) return route.continue();
    waiting.push(route);
  });
  return {
    held: () => waiting.length,
    release: () => {
      open = true;
      for (const route of waiting.splice(0)) void route.continue();
    },
  };
}
