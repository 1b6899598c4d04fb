#!/usr/bin/env node
// `npm run bench:feed`: the Facebook feed of the featured-mode web build, served by the demo content
// service, in headless Chromium at a phone's size, with 20 pages appended to the first. Reports,
// through bench/lib/report.mjs:
//  - how often cards already on screen were drawn again, beside how often their rows were drawn
//    (what a card without memo would have cost);
//  - the longest main-thread task and frame gap while scrolling from top to bottom, beside the same
//    page sitting idle;
//  - the JavaScript heap after garbage collection before and after, and its growth per 100 cards.
import { extendFeed } from './feed/demo.mjs';
import { launchBrowser, phoneContext, scrollTopToBottom } from './lib/browser.mjs';
import { installPageHooks, longestTask, settle } from './lib/pageHooks.mjs';
import { report } from './lib/report.mjs';
import { startApp } from './lib/service.mjs';

const PAGES = Number(process.env.FEED_BENCH_PAGES ?? 20);
const FEED_PAGE = /\/api\/v1\/celebrity\/[^/]+\/fb\/([^/?]+)/;

async function measure(page, url) {
  const asked = [];
  page.on('request', (request) => {
    const match = FEED_PAGE.exec(request.url());
    if (match) asked.push(match[1]);
  });
  await page.goto(url);
  await page.getByLabel('Facebook', { exact: true }).first().click({ timeout: 60_000 });
  const list = page.getByTestId('feed-fb');
  await list.waitFor();
  const cardLocator = page.locator('[data-testid^="post-"]');
  await cardLocator.first().waitFor();
  await page.waitForLoadState('networkidle');

  const client = await page.context().newCDPSession(page);
  const heap = async () => {
    await client.send('HeapProfiler.collectGarbage');
    const { usedSize } = await client.send('Runtime.getHeapUsage');
    return usedSize;
  };

  const heapBefore = await heap();
  const cardsBefore = await cardLocator.count();
  const pagesBefore = asked.length;
  await page.evaluate(() => {
    window.__resetRenders();
    window.__renderCounting = true;
    window.__phase = 'append';
  });

  // The list reports its end once per approach, so between two approaches it backs off a screen.
  while (asked.length - pagesBefore < PAGES) {
    const before = asked.length;
    const deadline = Date.now() + 10_000;
    while (asked.length === before && Date.now() < deadline) {
      await list.evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      await page.waitForTimeout(150);
      if (asked.length !== before) break;
      await list.evaluate((node) => {
        node.scrollTop = Math.max(0, node.scrollTop - node.clientHeight);
      });
      await page.waitForTimeout(100);
    }
    if (asked.length === before) break;
    await page.waitForLoadState('networkidle');
  }
  await page.waitForTimeout(300);
  const renders = await page.evaluate(() => structuredClone(window.__renders));
  const cardsAfter = await cardLocator.count();
  const heapAfter = await heap();

  await page.evaluate(() => {
    window.__renderCounting = false;
    window.__phase = 'settle';
  });
  await settle(page);
  await page.evaluate(() => (window.__phase = 'idle'));
  await page.waitForTimeout(2000);
  await page.evaluate(() => (window.__phase = 'scroll'));
  await scrollTopToBottom(list);
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => window.__longTasks);
  const frames = await page.evaluate(() => window.__worstFrame);
  // Pages past the last one served answer empty; they append nothing.
  const appended = new Set(asked.map(Number).filter((n) => n >= 2 && n <= PAGES + 1)).size;
  return { appended, cardsBefore, cardsAfter, renders, heapBefore, heapAfter, tasks, frames };
}

const app = await startApp('featured');
const browser = await launchBrowser();
try {
  const context = await phoneContext(browser);
  await extendFeed(context, PAGES + 1);
  await installPageHooks(context, { counted: ['PostCard'] });
  const page = await context.newPage();
  const r = await measure(page, `${app.url}/`);
  const card = r.renders.PostCard ?? { mounted: 0, redrawn: 0, own: 0, plain: 0 };
  console.log(
    `Facebook feed: ${r.appended} page(s) appended, ${r.cardsBefore} → ${r.cardsAfter} cards drawn; ` +
      `${card.mounted} cards mounted while appending, ${card.own} drawn again by their own state`,
  );
  // A counter that finds no card at all would report 0 redraws and pass.
  if (card.mounted === 0) throw new Error('the render counter saw no PostCard mount: names changed?');
  if (r.appended < PAGES) throw new Error(`only ${r.appended} of ${PAGES} pages were appended`);
  const mb = (bytes) => bytes / 1024 / 1024;
  const per100 = ((r.heapAfter - r.heapBefore) / Math.max(1, r.cardsAfter - r.cardsBefore)) * 100;
  console.log('long tasks are those over 50 ms: 0 ms means none');
  report('feed', [
    {
      figure: `shown cards drawn again over ${r.appended} appended pages`,
      unit: '',
      app: card.redrawn,
      comparison: card.plain,
      against: 'their rows drawn: card without memo',
      aim: '0',
      met: card.redrawn === 0,
      ratio: null,
    },
    {
      figure: 'longest main-thread task while scrolling top to bottom',
      unit: 'ms',
      app: longestTask(r.tasks, 'scroll'),
      comparison: longestTask(r.tasks, 'idle'),
      against: 'page idle',
      aim: '',
      met: null,
      ratio: null,
    },
    {
      figure: 'longest frame gap while scrolling top to bottom',
      unit: 'ms',
      app: r.frames.scroll ?? 0,
      comparison: r.frames.idle ?? 0,
      against: 'page idle',
      aim: '',
      met: null,
    },
    {
      figure: `JS heap after GC with ${r.cardsAfter} cards`,
      unit: 'MB',
      app: mb(r.heapAfter),
      comparison: mb(r.heapBefore),
      against: `with ${r.cardsBefore} cards, before`,
      aim: '',
      met: null,
    },
    {
      figure: 'JS heap growth per 100 cards',
      unit: 'MB',
      app: mb(per100),
      comparison: null,
      against: '',
      aim: '',
      met: null,
    },
  ]);
} finally {
  await browser.close();
  await app.close();
}
