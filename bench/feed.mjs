// Facebook feed benchmark: 20 pages appended in the web build, served by the demo content service,
// in headless Chromium at a phone's size. Prints how often cards already on screen were drawn
// again (next to how often their rows were, which is what a card without memo would redraw), the
// longest main-thread task while scrolling from top to bottom, and the JS heap per 100 cards.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { extendFeed, startDemo } from './feed/demo.mjs';
import { chromiumPath } from './lib/browser.mjs';
import { report } from './lib/report.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const PAGES = Number(process.env.FEED_BENCH_PAGES ?? 20);

async function measure(page, base) {
  const feedRequests = [];
  page.on('request', (request) => {
    const match = /\/api\/v1\/celebrity\/[^/]+\/fb\/([^/?]+)/.exec(request.url());
    if (match) feedRequests.push(match[1]);
  });
  await page.goto(base);
  await page.getByLabel('Facebook', { exact: true }).first().click();
  const list = page.getByTestId('feed-fb');
  await list.waitFor();
  await page.locator('[data-testid^="post-"]').first().waitFor();

  const client = await page.context().newCDPSession(page);
  const heap = async () => {
    await client.send('HeapProfiler.collectGarbage');
    const { usedSize } = await client.send('Runtime.getHeapUsage');
    return usedSize;
  };
  const cards = () => page.locator('[data-testid^="post-"]').count();

  const heapBefore = await heap();
  const cardsBefore = await cards();
  const statsBefore = await page.evaluate(() => ({ ...window.__cardStats }));

  // Append pages by bringing the list's end into view, one page at a time.
  for (let i = 1; i <= PAGES; i += 1) {
    const asked = feedRequests.length;
    const deadline = Date.now() + 10_000;
    while (feedRequests.length === asked && Date.now() < deadline) {
      await list.evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      await page.waitForTimeout(100);
    }
    if (feedRequests.length === asked) break;
    await page.waitForTimeout(150);
  }
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  const statsAfter = await page.evaluate(() => ({ ...window.__cardStats }));
  const cardsAfter = await cards();
  const heapAfter = await heap();

  // Scroll back up and then down the whole list, recording long tasks and the longest frame.
  await page.evaluate(() => {
    window.__cardStatsOn = false;
    window.__longest = 0;
    window.__longTasks = 0;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) {
        window.__longTasks += 1;
        window.__longest = Math.max(window.__longest, entry.duration);
      }
    }).observe({ type: 'longtask', buffered: false });
  });
  const frames = await list.evaluate(async (node) => {
    const scroller = node;
    scroller.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 300));
    let last = performance.now();
    let worst = 0;
    const step = 400;
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2) {
      scroller.scrollTop += step;
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      worst = Math.max(worst, now - last);
      last = now;
    }
    return worst;
  });
  await page.waitForTimeout(300);
  const longest = await page.evaluate(() => ({ longest: window.__longest, count: window.__longTasks }));

  return {
    pagesAsked: feedRequests.length,
    cardsBefore,
    cardsAfter,
    redrawn: statsAfter.redrawn - statsBefore.redrawn,
    rowRedrawn: statsAfter.rowRedrawn - statsBefore.rowRedrawn,
    mounted: statsAfter.mounted,
    heapBefore,
    heapAfter,
    longestTask: longest.longest,
    longTasks: longest.count,
    worstFrame: frames,
  };
}

const demo = await startDemo();
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  await extendFeed(context, PAGES + 1);
  await context.addInitScript({ content: readFileSync(path.join(here, 'feed', 'renderHook.js'), 'utf8') });
  const page = await context.newPage();
  const r = await measure(page, demo.url);
  const kb = (bytes) => (bytes / 1024).toFixed(0);
  const added = Math.max(1, r.cardsAfter - r.cardsBefore);
  const per100 = ((r.heapAfter - r.heapBefore) / added) * 100;
  console.log(`Facebook feed, ${r.pagesAsked} pages asked, ${r.cardsBefore} → ${r.cardsAfter} cards`);
  console.log('');
  console.log('cards already shown, drawn again while pages were appended');
  console.log(`  memoized card (the app):             ${r.redrawn}   (aim 0)`);
  console.log(`  their rows drawn again (plain card):  ${r.rowRedrawn}`);
  console.log('');
  console.log('scrolling from top to bottom');
  console.log(
    `  longest main-thread task:  ${r.longTasks ? r.longestTask.toFixed(0) + ' ms' : 'none over 50 ms'} (${r.longTasks} long tasks)`,
  );
  console.log(`  longest frame:             ${r.worstFrame.toFixed(0)} ms`);
  console.log('');
  console.log('JavaScript heap (after garbage collection)');
  console.log(`  before: ${kb(r.heapBefore)} KB with ${r.cardsBefore} cards`);
  console.log(`  after:  ${kb(r.heapAfter)} KB with ${r.cardsAfter} cards`);
  console.log(`  per 100 cards: ${kb(per100)} KB`);
  report('feed', [
    {
      figure: `shown cards drawn again over ${r.pagesAsked - 2} appended pages`,
      unit: 'draws',
      app: r.redrawn,
      comparison: r.rowRedrawn,
      against: 'their rows drawn again: a card without memo',
      aim: '0',
      met: r.redrawn === 0,
    },
    {
      figure: 'longest main-thread task, scrolling top to bottom',
      unit: 'ms',
      app: Math.round(r.longTasks ? r.longestTask : 0),
      comparison: Math.round(r.worstFrame),
      against: 'longest frame in the same scroll',
      aim: '≤ 50 ms (no long task)',
      met: r.longTasks === 0,
    },
    {
      figure: 'JS heap per 100 cards',
      unit: 'KB',
      app: Math.round(per100 / 1024),
      comparison: Math.round(r.heapBefore / 1024),
      against: `whole heap with ${r.cardsBefore} cards`,
      aim: '',
      met: null,
    },
  ]);
} finally {
  await browser.close();
  await demo.stop();
}
