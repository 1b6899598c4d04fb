#!/usr/bin/env node
// `npm run bench:viewer`: the time from a tap on a wallpaper thumbnail to the viewer's 4000 × 3000
// picture being drawn (median of RUNS, demo service local), beside the time to draw the same kind of
// picture in a bare <img> on a blank page of the same browser, measured in the same run.
import { launchBrowser, phoneContext } from './lib/browser.mjs';
import { median, report } from './lib/report.mjs';
import { startApp } from './lib/service.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 20);
const WIDTH = 4000;
const HEIGHT = 3000;
const AIM = 1.5;

const app = await startApp('featured');
const pictureOf = (label) => `${app.url}/media/${WIDTH}x${HEIGHT}/${label}.jpg`;

// Each run draws a picture the browser has not seen; the service makes it beforehand so its own
// drawing time is in neither figure.
async function prepare(label) {
  const response = await fetch(pictureOf(label));
  if (!response.ok) throw new Error(`picture ${label}: ${response.status}`);
  await response.arrayBuffer();
}

/**
 * Resolves, in the page, with the time the browser presented the first frame holding an <img> whose
 * address holds `label`, fully loaded and decoded (Element Timing's renderTime). An idle page settles
 * img.decode() and the next animation frames well before the decoded picture reaches the screen
 * (screenshots in a trace show it about 90 ms later), while a page that draws every frame settles
 * them about when it shows; the presented frame is what a person sees, on either page. Called
 * before the picture's element is drawn: it marks such images, present or inserted later.
 */
const WAIT_DRAWN = `(label) => new Promise((resolve, reject) => {
  const matches = (node) => node.tagName === 'IMG' && (node.getAttribute('src') || '').includes(label);
  const mark = (node) => { if (matches(node)) node.setAttribute('elementtiming', label); };
  document.querySelectorAll('img').forEach(mark);
  const inserted = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') mark(record.target);
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        mark(node);
        node.querySelectorAll('img').forEach(mark);
      }
    }
  });
  inserted.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  new PerformanceObserver((list, observer) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== label) continue;
      observer.disconnect();
      inserted.disconnect();
      // For an <img decoding="async"> the entry gives its first paint, before its pixels are decoded.
      if (entry.element?.decoding === 'async') reject(new Error('an async-decoded picture has no drawn time here'));
      else if (entry.renderTime > 0) resolve(entry.renderTime);
      else reject(new Error('the picture reported no render time'));
    }
  }).observe({ type: 'element', buffered: true });
})`;

const browser = await launchBrowser();
try {
  const context = await phoneContext(browser);
  const appTimes = [];
  const bareTimes = [];

  for (let run = 0; run < RUNS; run += 1) {
    const label = `bench-viewer-${process.pid}-${run}`;
    await prepare(label);
    const page = await context.newPage();
    // The first wallpaper of page 1 gets this run's picture.
    let firstId = null;
    await page.route('**/api/v1/celebrity/*/wallpaper/1', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      const first = body?.data?.result?.[0];
      if (first) {
        first.large_pic = pictureOf(label);
        first.o_width = WIDTH;
        first.o_height = HEIGHT;
        firstId = first.id;
      }
      await route.fulfill({ response, json: body });
    });
    await page.goto(`${app.url}/`);
    await page.waitForFunction(() => document.querySelector('[aria-label^="Wallpaper "]') !== null, null, {
      timeout: 60_000,
    });
    if (firstId === null) throw new Error('the wallpaper page had no record to point at the picture');
    const thumb = page.getByLabel(`Wallpaper ${firstId}`, { exact: true });
    await thumb.waitFor();
    // The bare <img> is drawn on an idle page: tap once the grid's own thumbnails are in too.
    await page.waitForLoadState('networkidle');
    // With a route in place Playwright intercepts every request of the page and turns its cache off;
    // the picture's request must take the same path as the bare <img>'s.
    await page.unrouteAll();
    await page.evaluate(() => {
      window.__tapAt = null;
      window.addEventListener('pointerdown', () => (window.__tapAt ??= performance.now()), { capture: true });
    });
    const drawn = page.evaluate(`(${WAIT_DRAWN})(${JSON.stringify(label)})`);
    await thumb.click();
    const end = await drawn;
    const start = await page.evaluate(() => window.__tapAt);
    if (start === null) throw new Error('the tap reached no pointerdown listener');
    appTimes.push(end - start);
    await page.close();

    const blankLabel = `${label}-bare`;
    await prepare(blankLabel);
    const blank = await context.newPage();
    await blank.goto(`${app.url}/api/v1/banner/all`); // same origin, no app
    const bareTime = await blank.evaluate(
      `((label, src) => {
        document.documentElement.innerHTML = '<body style="margin:0;background:#000"></body>';
        const start = performance.now();
        const img = document.createElement('img');
        img.style.width = '412px';
        img.style.height = '765px';
        img.style.objectFit = 'contain';
        img.src = src;
        document.body.appendChild(img);
        return (${WAIT_DRAWN})(label).then((end) => end - start);
      })(${JSON.stringify(blankLabel)}, ${JSON.stringify(pictureOf(blankLabel))})`,
    );
    bareTimes.push(bareTime);
    await blank.close();
  }

  const appMedian = median(appTimes);
  const bareMedian = median(bareTimes);
  console.log(`app runs (ms): ${appTimes.map((t) => t.toFixed(0)).join(' ')}`);
  console.log(`bare <img> runs (ms): ${bareTimes.map((t) => t.toFixed(0)).join(' ')}`);
  report('viewer', [
    {
      figure: `tap on a thumbnail → ${WIDTH}×${HEIGHT} picture drawn, median of ${RUNS}`,
      unit: 'ms',
      app: appMedian,
      comparison: bareMedian,
      against: 'bare <img>',
      aim: `≤ ${AIM}× the bare <img>`,
      met: appMedian / bareMedian <= AIM,
    },
  ]);
} finally {
  await browser.close();
  await app.close();
}
