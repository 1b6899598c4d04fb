// The crop path of "Set Wallpaper" in the web build, in headless Chromium at 412 × 915:
//  1. a 12-megapixel (4000 × 3000) and a 50-megapixel (8660 × 5774) JPEG, each turned 90° and
//     cropped to a centred half-size box by the app (press of "Set Wallpaper" in the crop overlay →
//     the cropped file handed to the wallpaper download), next to a minimal main-thread pipeline in
//     the same page: the time to the saved file, the longest main-thread task, the peak of the page's
//     JS heap during it (sampled through the DevTools protocol) and whether it saved at all;
//  2. a 200-move drag of a corner: renders of the cropper's own views and one move handler's time.
// The build has no ads: the crop overlay's ad box lies over the action bar that the benchmark presses.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser, phoneContext } from './lib/browser.mjs';
import { installPageHooks, longestBetween, sumRenders } from './lib/pageHooks.mjs';
import { median, report } from './lib/report.mjs';
import { startApp } from './lib/service.mjs';
import { ROOT } from '../scripts/lib/webBuild.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 10);
const LARGE_RUNS = Number(process.env.BENCH_LARGE_RUNS || 3);
const MOVES = 200;
const SIZES = [
  { name: '12 MP', width: 4000, height: 3000, runs: RUNS },
  { name: '50 MP', width: 8660, height: 5774, runs: LARGE_RUNS },
];

const hooks = readFileSync(path.join(ROOT, 'bench', 'crop', 'pageHooks.js'), 'utf8');
// The file holds one function expression (prettier ends it with a semicolon).
const minimal = readFileSync(path.join(ROOT, 'bench', 'crop', 'minimal.js'), 'utf8')
  .trim()
  .replace(/;$/, '');

const COUNTED = ['ImageCropper', 'CropperView', 'ActionBar', 'RoundButton', 'GuideGrid'];

const service = await startApp('noads');
const pictureOf = (size) => `${service.url}/media/${size.width}x${size.height}/bench-crop-${process.pid}.jpg`;
// The service draws a picture on its first request; do that before any timing.
for (const size of SIZES) await (await fetch(pictureOf(size))).arrayBuffer();
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The pixel size of the picture behind a blob: address, read in the page. */
const sizeOf = (page, href) =>
  page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }, href);

async function drag(page, from, by, steps) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(from.x + (by.x * i) / steps, from.y + (by.y * i) / steps);
  }
  await page.mouse.up();
}

async function openCropper(page, size) {
  await page.getByLabel('Set Wallpaper').first().click();
  await page.getByLabel('Rotate').waitFor();
  await page.waitForFunction(
    (label) => [...document.images].some((i) => i.src.includes(label) && i.complete && i.naturalWidth > 0),
    `${size.width}x${size.height}/bench-crop-${process.pid}`,
    { timeout: 60_000 },
  );
}

/**
 * Starts `work` and samples the page's JS heap every 20 ms until it has ended and `done()` holds (or
 * 120 s pass);
 * gives the heap's peak and its size when the work began, in MB.
 */
async function withHeapPeak(cdp, work, done) {
  const heap = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize').value / 2 ** 20;
  };
  const before = await heap();
  let peak = before;
  let worked = false;
  const working = work().finally(() => (worked = true));
  const until = Date.now() + 120_000;
  while (!(worked && (await done())) && Date.now() < until) {
    peak = Math.max(peak, await heap());
    await sleep(20);
  }
  await working;
  peak = Math.max(peak, await heap());
  return { before, peak };
}

/** Shapes a centred box of half the picture's width and height, then turns three times (90°). */
async function shapeHalfBoxAt90(page) {
  const box = await page.getByLabel('Crop box').boundingBox();
  await drag(page, { x: box.x + 5, y: box.y + 5 }, { x: box.width / 4, y: box.height / 4 }, 8);
  await drag(
    page,
    { x: box.x + box.width - 5, y: box.y + box.height - 5 },
    { x: -box.width / 4, y: -box.height / 4 },
    8,
  );
  for (let i = 0; i < 3; i += 1) await page.getByLabel('Rotate').click();
}

const browser = await launchBrowser();
try {
  const context = await phoneContext(browser);
  await installPageHooks(context, { counted: COUNTED });
  await context.addInitScript(hooks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const logs = [];
  page.on('console', (message) => logs.push(message.text()));
  let current = SIZES[0];
  await page.route('**/api/v1/celebrity/*/wallpaper/1', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    for (const record of body?.data?.result ?? []) {
      record.large_pic = pictureOf(current);
      record.o_width = current.width;
      record.o_height = current.height;
    }
    await route.fulfill({ response, json: body });
  });

  const results = [];
  for (const size of SIZES) {
    current = size;
    await page.goto(`${service.url}/`);
    await page.getByLabel('Set Wallpaper').first().waitFor({ timeout: 60_000 });
    const app = [];
    const bare = [];
    let outputSize = null;
    for (let run = 0; run < size.runs; run += 1) {
      await openCropper(page, size);
      await shapeHalfBoxAt90(page);
      const seen = await page.evaluate(() => window.__downloads.length);
      logs.length = 0;
      const alert = page.getByRole('alertdialog');
      const ended = async () =>
        (await page.evaluate((n) => window.__downloads.length > n, seen)) ||
        (await alert.count()) > 0 ||
        logs.includes('cropping error');
      const heap = await withHeapPeak(cdp, () => page.getByLabel('Set Wallpaper').last().click(), ended);
      const saved = await page.evaluate((n) => window.__downloads.length > n, seen);
      const run0 = await page.evaluate(() => ({
        start: window.__pressAt,
        end: window.__downloads.length ? window.__downloads[window.__downloads.length - 1].at : null,
        href: window.__downloads.length ? window.__downloads[window.__downloads.length - 1].href : null,
      }));
      // Let the long-task observer deliver before reading it.
      await page.waitForTimeout(100);
      const tasks = await page.evaluate(() => window.__longTasks);
      const end = saved ? run0.end : await page.evaluate(() => performance.now());
      app.push({ ms: end - run0.start, longest: longestBetween(tasks, run0.start, end), saved, ...heap });
      if (saved && !outputSize) outputSize = await sizeOf(page, run0.href);
      if (!saved) {
        // The failure path leaves the cropper open (with an alert when the turn failed).
        if ((await alert.count()) > 0) await page.getByText('OK', { exact: true }).click();
        await page.getByLabel('Close').last().click();
      }

      const region = {
        url: pictureOf(size),
        x: size.height / 4,
        y: size.width / 4,
        width: size.height / 2,
        height: size.width / 2,
      };
      let run1 = null;
      const bareHeap = await withHeapPeak(
        cdp,
        async () => {
          run1 = await page
            .evaluate(`(${minimal})(${JSON.stringify(region)})`)
            .catch(() => ({ failed: true }));
        },
        async () => true,
      );
      await page.waitForTimeout(100);
      const tasks1 = await page.evaluate(() => window.__longTasks);
      bare.push(
        run1.failed
          ? { ms: NaN, longest: NaN, saved: false, ...bareHeap }
          : {
              ms: run1.end - run1.start,
              longest: longestBetween(tasks1, run1.start, run1.end),
              saved: true,
              ...bareHeap,
            },
      );
    }
    // The comparison is only like for like when the app cut the same region.
    const expected = { width: size.height / 2, height: size.width / 2 };
    if (
      outputSize &&
      (Math.abs(outputSize.width - expected.width) > expected.width * 0.02 ||
        Math.abs(outputSize.height - expected.height) > expected.height * 0.02)
    )
      throw new Error(
        `the app's crop is ${outputSize.width}×${outputSize.height}, not the ${expected.width}×${expected.height} box`,
      );
    results.push({ size, app, bare, outputSize });
  }

  // The drag: the cropper freshly open, counting only from the first move on.
  current = SIZES[0];
  await page.goto(`${service.url}/`);
  await openCropper(page, current);
  const corner = await page.getByLabel('Bottom right corner').boundingBox();
  const from = { x: corner.x + 60, y: corner.y + 60 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.evaluate(() => {
    window.__resetRenders();
    window.__moveTimes.length = 0;
    window.__commitsAtStart = window.__commits;
    window.__renderCounting = true;
  });
  for (let i = 1; i <= MOVES; i += 1) {
    const t = i / MOVES;
    await page.mouse.move(from.x - 120 * t, from.y - 150 * t);
  }
  const during = await page.evaluate(() => ({
    renders: structuredClone(window.__renders),
    moves: [...window.__moveTimes],
    commits: window.__commits - window.__commitsAtStart,
  }));
  await page.mouse.up();
  const moved = await page.getByLabel('Bottom right corner').boundingBox();
  // The same moves with no button held: the cost of a move's way through the page without a drag.
  await page.waitForTimeout(300);
  await page.evaluate(() => (window.__moveTimes.length = 0));
  for (let i = 1; i <= MOVES; i += 1) {
    const t = i / MOVES;
    await page.mouse.move(from.x - 120 * t, from.y - 150 * t);
  }
  const idleMoves = await page.evaluate(() => [...window.__moveTimes]);
  // The same corner stepped from the keyboard: every press is a grant, a move and a release.
  await page.getByLabel('Bottom right corner').focus();
  const beforeKeys = await page.getByLabel('Bottom right corner').boundingBox();
  await page.evaluate(() => window.__resetRenders());
  const STEPS = 20;
  for (let i = 0; i < STEPS; i += 1) await page.keyboard.press(i % 2 ? 'ArrowLeft' : 'ArrowUp');
  const keyRenders = await page.evaluate(() => structuredClone(window.__renders));
  const afterKeys = await page.getByLabel('Bottom right corner').boundingBox();
  if (afterKeys.x >= beforeKeys.x || afterKeys.y >= beforeKeys.y)
    throw new Error('the arrow keys moved nothing');
  await page.evaluate(() => (window.__renderCounting = false));
  // The counter's own check: a turn lays the view out again, so it must count renders.
  await page.evaluate(() => (window.__renderCounting = true));
  await page.getByLabel('Rotate').click();
  await page.waitForTimeout(100);
  const afterTurn = await page.evaluate(() => structuredClone(window.__renders));
  // A counter that misses the cropper's views would report 0 renders in the drag and pass.
  if (sumRenders(afterTurn) === 0) throw new Error("the render counter saw none of the cropper's views");
  const dragRenders = sumRenders(during.renders);
  const against = 'minimal main-thread pipeline';
  const rows = [];
  for (const { size, app, bare, outputSize } of results) {
    const savedApp = app.filter((r) => r.saved);
    const savedBare = bare.filter((r) => r.saved);
    const appMedian = savedApp.length ? median(savedApp.map((r) => r.ms)) : null;
    const bareMedian = savedBare.length ? median(savedBare.map((r) => r.ms)) : null;
    const appLongest = Math.max(...app.map((r) => r.longest));
    const bareLongest = savedBare.length ? Math.max(...savedBare.map((r) => r.longest)) : null;
    const appHeap = Math.max(...app.map((r) => r.peak));
    const bareHeap = Math.max(...bare.map((r) => r.peak));
    const ratio = appMedian !== null && bareMedian ? appMedian / bareMedian : null;
    console.log(
      `${size.name} app runs (ms): ${app.map((r) => (r.saved ? r.ms.toFixed(0) : 'failed')).join(' ')}`,
    );
    console.log(
      `${size.name} minimal runs (ms): ${bare.map((r) => (r.saved ? r.ms.toFixed(0) : 'failed')).join(' ')}`,
    );
    console.log(
      `${size.name} JS heap at the press / peak (MB): ${app.map((r) => `${r.before.toFixed(0)}/${r.peak.toFixed(0)}`).join(' ')}`,
    );
    console.log(
      `${size.name} the app's crop: ${outputSize ? `${outputSize.width}×${outputSize.height} px` : 'none'}`,
    );
    const of = `${size.width}×${size.height} JPEG (${size.name})`;
    rows.push(
      {
        figure: `rotate 90° + crop of a ${of} to a centred half box, time to the saved file, median of ${size.runs}`,
        unit: 'ms',
        app: appMedian,
        comparison: bareMedian,
        against,
        aim: '≤ 1.3× the minimal pipeline',
        met: ratio !== null && ratio <= 1.3,
        ratio,
      },
      {
        // Long tasks are only reported from 50 ms on: 0 means none of them.
        figure: `longest main-thread task during it, ${size.name} (0: none over 50 ms)`,
        unit: 'ms',
        app: appLongest,
        comparison: bareLongest,
        against,
        aim: 'none over 50 ms',
        met: appLongest <= 50,
        ratio: null,
      },
      {
        // The pixels are decoded and drawn in the worker and the canvas: outside the page's JS heap.
        figure: `peak of the page's JS heap during it, ${size.name}`,
        unit: 'MB',
        app: appHeap,
        comparison: bareHeap,
        against,
        aim: '',
        met: null,
      },
      {
        figure: `runs that saved the wallpaper, ${size.name}`,
        unit: '',
        app: `${savedApp.length}/${size.runs}`,
        comparison: `${savedBare.length}/${size.runs}`,
        against,
        aim: 'all',
        met: savedApp.length === size.runs,
        ratio: null,
      },
    );
  }
  console.log(
    `the corner moved ${(corner.x - moved.x).toFixed(0)} × ${(corner.y - moved.y).toFixed(0)} px in the drag`,
  );
  console.log(`renders counted for one Rotate (the counter's own check): ${JSON.stringify(afterTurn)}`);
  report('crop', [
    ...rows,
    {
      figure: `renders of the cropper's views in a ${MOVES}-move corner drag`,
      unit: '',
      app: dragRenders,
      // React-native-web's animated wrappers commit on every frame of a JS-driven animation.
      comparison: during.commits,
      against: 'React commits in the drag',
      aim: '0',
      met: dragRenders === 0,
      ratio: null,
    },
    {
      figure: `renders of the cropper's views in ${STEPS} arrow-key steps of a corner`,
      unit: '',
      app: sumRenders(keyRenders),
      comparison: null,
      against: '',
      aim: '0',
      met: sumRenders(keyRenders) === 0,
      ratio: null,
    },
    {
      figure: "median time of one move's handler",
      unit: 'ms',
      app: median(during.moves),
      comparison: median(idleMoves),
      against: 'same moves, no button held',
      aim: '',
      met: null,
    },
  ]);
} finally {
  await browser.close();
  await service.close();
}
