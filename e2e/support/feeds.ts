import { expect, type Locator, type Page } from '@playwright/test';

import type { Demo } from './fixtures';

export const PROMO_TITLE = 'Checkout our other apps!';

/** The feed tabs: the kind each asks the service for (its list is `feed-{kind}`) and its rows' kind. */
export const FEEDS = [
  { tab: 'Facebook', kind: 'fb', row: 'post' },
  { tab: 'FanFacebook', kind: 'fan', row: 'post' },
  { tab: 'Twitter', kind: 'tw', row: 'post' },
  { tab: 'YouTube', kind: 'youtube', row: 'video' },
] as const;

/** The feeds of posts (the others list videos). */
export const SOCIAL_FEEDS = FEEDS.filter((feed) => feed.row === 'post');

export interface Post {
  id: string;
  message?: string;
  time?: string;
  pic?: string;
  large_pic?: string;
  video?: string;
}

export interface Page1<R> {
  data: { result: R[]; next_page?: number | string };
}

/** Opens the app on a tab and waits for its first card (or its empty message). */
export async function openTab(page: Page, tab: string): Promise<void> {
  await page.goto('/');
  await page.getByLabel(tab, { exact: true }).first().click();
}

export function card(page: Page, id: string): Locator {
  return page.getByTestId(`post-${id}`);
}

/** Scrolls a feed list (its testID names the feed) to its end. */
export async function scrollToEnd(page: Page, feed: string): Promise<void> {
  await page.getByTestId(`feed-${feed}`).evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
}

/**
 * Scrolls down until the card is drawn: the list draws rows in batches as they come near, so a
 * far card only exists once the list has been scrolled towards it.
 */
export async function revealCard(page: Page, feed: string, id: string): Promise<Locator> {
  const target = page.getByTestId(id.startsWith('video-') ? id : `post-${id}`);
  for (let i = 0; i < 80 && (await target.count()) === 0; i += 1) {
    await page.getByTestId(`feed-${feed}`).evaluate((node) => {
      node.scrollTop += node.clientHeight * 0.8;
    });
    await page.waitForTimeout(100);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

/**
 * Scrolls to the end again and again until `done` holds (the list may grow as it is scrolled). In
 * between it backs off by a screen, as a user would: the list reports its end once per approach.
 */
export async function scrollUntil(page: Page, feed: string, done: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 60 && !(await done()); i += 1) {
    await scrollToEnd(page, feed);
    await page.waitForTimeout(150);
    if (await done()) return;
    await page.getByTestId(`feed-${feed}`).evaluate((node) => {
      node.scrollTop = Math.max(0, node.scrollTop - node.clientHeight);
    });
    await page.waitForTimeout(100);
  }
}

export async function scrollToTop(page: Page, feed: string): Promise<void> {
  await page.getByTestId(`feed-${feed}`).evaluate((node) => {
    node.scrollTop = 0;
  });
}

/** Ids of the cards drawn now and whether an ad box stands inside each, in list order. */
export async function cardsWithAds(page: Page): Promise<{ id: string; ad: boolean }[]> {
  return page.locator('[data-testid^="post-"], [data-testid^="video-"]').evaluateAll((nodes) =>
    nodes.map((node) => ({
      id: (node.getAttribute('data-testid') ?? '').replace(/^(post|video)-/, ''),
      ad: node.querySelector('[aria-label="Advertisement"]') !== null,
    })),
  );
}

/**
 * Every card of a feed in list order with whether an ad box stands inside it: the list is scrolled
 * from its top to its end half a screen at a time (a virtualized list draws only the rows near the
 * visible area, in cells it reuses, so neither one look nor the page's order gives all of them).
 */
export async function cardsThroughout(page: Page, feed: string): Promise<{ id: string; ad: boolean }[]> {
  const list = page.getByTestId(`feed-${feed}`);
  const seen = new Map<string, { id: string; ad: boolean; top: number }>();
  await scrollToTop(page, feed);
  for (let i = 0; i < 400; i += 1) {
    await page.waitForTimeout(60);
    const drawn = await list.evaluate((root) =>
      [...root.querySelectorAll('[data-testid^="post-"], [data-testid^="video-"]')].map((node) => ({
        id: (node.getAttribute('data-testid') ?? '').replace(/^(post|video)-/, ''),
        ad: node.querySelector('[aria-label="Advertisement"]') !== null,
        top: node.getBoundingClientRect().top + root.scrollTop,
      })),
    );
    for (const card of drawn) seen.set(card.id, card);
    const atEnd = await list.evaluate((node) => {
      const before = node.scrollTop;
      node.scrollTop += node.clientHeight / 2;
      return node.scrollTop === before;
    });
    if (atEnd) break;
  }
  return [...seen.values()].sort((a, b) => a.top - b.top).map(({ id, ad }) => ({ id, ad }));
}

/** The day, month and time a browser in this zone should show for an old post. */
export async function absoluteTime(page: Page, iso: string): Promise<string> {
  return page.evaluate((time) => {
    const d = new Date(time);
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getDate())} ${months[d.getMonth()]} ${two(d.getHours())}:${two(d.getMinutes())}`;
  }, iso);
}

export async function feedPage<R>(demo: Demo, path: string): Promise<R[]> {
  return (await demo.api<Page1<R>>(path)).data.result;
}

/** Pulls the list down from a point inside it with the mouse, the way a user drags on a desktop. */
export async function pullDown(page: Page, feed: string, fromY = 300): Promise<void> {
  const box = await page.getByTestId(`feed-${feed}`).boundingBox();
  if (!box) throw new Error('the feed list is not on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + fromY);
  await page.mouse.down();
  for (let dy = 0; dy <= 220; dy += 20) await page.mouse.move(x, box.y + fromY + dy);
  await page.mouse.up();
}

/** Records what the page hands to the Web Share API instead of opening a share sheet. */
export async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.defineProperty(window, '__shared', { value: shared });
    navigator.share = async (data?: ShareData) => {
      shared.push({ title: data?.title, text: data?.text, url: data?.url });
    };
    navigator.canShare = () => true;
  });
}

export async function shares(page: Page): Promise<ShareData[]> {
  return page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
}

export async function expectNoScriptRan(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
}

/**
 * The name of the carousel entry drawn nearest the row's middle. Autoplay moves the row by a
 * transform and scrolls it only when it stops, so this is read from where the entries are drawn.
 */
export const entryShown = (carousel: Locator) =>
  carousel.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const middle = box.left + box.width / 2;
    let shown: string | null = null;
    let gap = Infinity;
    for (const link of node.querySelectorAll('[role="link"]')) {
      const drawn = link.getBoundingClientRect();
      const off = Math.abs(drawn.left + drawn.width / 2 - middle);
      if (off < gap) [shown, gap] = [link.getAttribute('aria-label'), off];
    }
    return shown;
  });
