// Time from a tap on a wallpaper thumbnail to the viewer's 4000 × 3000 picture being drawn, next to
// drawing the same kind of picture in a bare <img> on a blank page of the same browser.
//
//   npm run bench:viewer            (builds the web app into a temporary folder first)
//   BENCH_DIST=/path/to/build BENCH_PORT=8765 npm run bench:viewer   (a build made for that port)
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { buildWeb, chromiumPath, freePort, median, startService } from './viewer/serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 20);
const PORT = Number(process.env.BENCH_PORT || (process.env.BENCH_DIST ? 8765 : await freePort()));
const WIDTH = 4000;
const HEIGHT = 3000;

const dist = process.env.BENCH_DIST || mkdtempSync(path.join(os.tmpdir(), 'bench-viewer-'));
if (!process.env.BENCH_DIST) {
  console.log(`building the web app into ${dist} …`);
  buildWeb(dist, PORT);
}
const service = await startService(PORT, dist);
const pictureOf = (label) => `${service.origin}/media/${WIDTH}x${HEIGHT}/${label}.jpg`;

// Each run draws a picture the browser has not seen; the service makes it beforehand so its own
// drawing time is in neither figure.
async function prepare(label) {
  const response = await fetch(pictureOf(label));
  if (!response.ok) throw new Error(`picture ${label}: ${response.status}`);
  await response.arrayBuffer();
}

/** Resolves, in the page, once an <img> whose address holds `label` is decoded and painted. */
const WAIT_DRAWN = `(label) => new Promise((resolve) => {
  const check = () => {
    const img = [...document.images].find((i) => i.currentSrc.includes(label) || i.src.includes(label));
    if (img && img.complete && img.naturalWidth > 0) {
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
    } else {
      requestAnimationFrame(check);
    }
  };
  check();
})`;

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const app = [];
  const bare = [];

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
    await page.goto(service.origin + '/');
    await page.waitForFunction(() => document.querySelector('[aria-label^="Wallpaper "]') !== null);
    const thumb = page.getByLabel(`Wallpaper ${firstId}`, { exact: true });
    await thumb.waitFor();
    await page.evaluate(() => {
      window.__tapAt = null;
      window.addEventListener('pointerdown', () => (window.__tapAt ??= performance.now()), { capture: true });
    });
    const drawn = page.evaluate(`(${WAIT_DRAWN})(${JSON.stringify(label)})`);
    await thumb.click();
    const end = await drawn;
    const start = await page.evaluate(() => window.__tapAt);
    app.push(end - start);
    await page.close();

    const blankLabel = `${label}-bare`;
    await prepare(blankLabel);
    const blank = await context.newPage();
    await blank.goto(service.origin + '/api/v1/banner/all'); // same origin, no app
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
    bare.push(bareTime);
    await blank.close();
  }

  const appMedian = median(app);
  const bareMedian = median(bare);
  console.log(`viewer: tap on a thumbnail → 4000×3000 picture drawn, median of ${RUNS}`);
  console.log(`  app viewer   ${appMedian.toFixed(1)} ms`);
  console.log(`  bare <img>   ${bareMedian.toFixed(1)} ms`);
  console.log(`  ratio        ${(appMedian / bareMedian).toFixed(2)}  (aim: at most 1.5)`);
} finally {
  await browser.close();
  service.stop();
}
