// The crop path of "Set Wallpaper" in the web build, in headless Chromium at 412 × 915:
//  1. a 4000 × 3000 JPEG turned 90° and cropped to a centred half-size box by the app (press of
//     "Set Wallpaper" in the crop overlay → the cropped file handed to the wallpaper download),
//     next to a minimal main-thread pipeline in the same page, over RUNS runs, with the longest
//     main-thread task seen during each;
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
const MOVES = 200;
const WIDTH = 4000;
const HEIGHT = 3000;

const hooks = readFileSync(path.join(ROOT, 'bench', 'crop', 'pageHooks.js'), 'utf8');
// The file holds one function expression (prettier ends it with a semicolon).
const minimal = readFileSync(path.join(ROOT, 'bench', 'crop', 'minimal.js'), 'utf8')
  .trim()
  .replace(/;$/, '');

const COUNTED = ['ImageCropper', 'CropperView', 'ActionBar', 'BarButton', 'GuideGrid'];

const service = await startApp('noads');
const picture = `${service.url}/media/${WIDTH}x${HEIGHT}/bench-crop-${process.pid}.jpg`;
// The service draws a picture on its first request; do that before any timing.
await (await fetch(picture)).arrayBuffer();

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

async function openCropper(page) {
  await page.getByLabel('Set Wallpaper').first().click();
  await page.getByLabel('Rotate').waitFor();
  await page.waitForFunction(
    (label) => [...document.images].some((i) => i.src.includes(label) && i.complete && i.naturalWidth > 0),
    `bench-crop-${process.pid}`,
  );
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
  await page.route('**/api/v1/celebrity/*/wallpaper/1', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    for (const record of body?.data?.result ?? []) {
      record.large_pic = picture;
      record.o_width = WIDTH;
      record.o_height = HEIGHT;
    }
    await route.fulfill({ response, json: body });
  });
  await page.goto(`${service.url}/`);
  await page.getByLabel('Set Wallpaper').first().waitFor({ timeout: 60_000 });

  const app = [];
  const bare = [];
  let outputSize = null;
  for (let run = 0; run < RUNS; run += 1) {
    await openCropper(page);
    await shapeHalfBoxAt90(page);
    const seen = await page.evaluate(() => window.__downloads.length);
    await page.getByLabel('Set Wallpaper').last().click();
    await page.waitForFunction((n) => window.__downloads.length > n, seen, { timeout: 120_000 });
    const run0 = await page.evaluate(() => ({
      start: window.__pressAt,
      end: window.__downloads[window.__downloads.length - 1].at,
      href: window.__downloads[window.__downloads.length - 1].href,
    }));
    // Let the long-task observer deliver before reading it.
    await page.waitForTimeout(100);
    const tasks = await page.evaluate(() => window.__longTasks);
    app.push({ ms: run0.end - run0.start, longest: longestBetween(tasks, run0.start, run0.end) });
    if (run === 0) outputSize = await sizeOf(page, run0.href);

    const region = { url: picture, x: HEIGHT / 4, y: WIDTH / 4, width: HEIGHT / 2, height: WIDTH / 2 };
    const run1 = await page.evaluate(`(${minimal})(${JSON.stringify(region)})`);
    await page.waitForTimeout(100);
    const tasks1 = await page.evaluate(() => window.__longTasks);
    bare.push({ ms: run1.end - run1.start, longest: longestBetween(tasks1, run1.start, run1.end) });
  }

  // The drag: the cropper freshly open, counting only from the first move on.
  await openCropper(page);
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
  await page.evaluate(() => (window.__renderCounting = false));
  // The counter's own check: a turn lays the view out again, so it must count renders.
  await page.evaluate(() => (window.__renderCounting = true));
  await page.getByLabel('Rotate').click();
  await page.waitForTimeout(100);
  const afterTurn = await page.evaluate(() => structuredClone(window.__renders));
  // A counter that misses the cropper's views would report 0 renders in the drag and pass.
  if (sumRenders(afterTurn) === 0) throw new Error("the render counter saw none of the cropper's views");
  // The comparison is only like for like when the app cut the same region.
  const expected = { width: HEIGHT / 2, height: WIDTH / 2 };
  if (
    Math.abs(outputSize.width - expected.width) > expected.width * 0.02 ||
    Math.abs(outputSize.height - expected.height) > expected.height * 0.02
  )
    throw new Error(
      `the app's crop is ${outputSize.width}×${outputSize.height}, not the ${expected.width}×${expected.height} box`,
    );

  const appMedian = median(app.map((r) => r.ms));
  const bareMedian = median(bare.map((r) => r.ms));
  const appLongest = Math.max(...app.map((r) => r.longest));
  const bareLongest = Math.max(...bare.map((r) => r.longest));
  const dragRenders = sumRenders(during.renders);
  const ratio = appMedian / bareMedian;
  console.log(`app runs (ms): ${app.map((r) => r.ms.toFixed(0)).join(' ')}`);
  console.log(`minimal runs (ms): ${bare.map((r) => r.ms.toFixed(0)).join(' ')}`);
  console.log(
    `the corner moved ${(corner.x - moved.x).toFixed(0)} × ${(corner.y - moved.y).toFixed(0)} px in the drag`,
  );
  console.log(`the app's crop: ${outputSize.width}×${outputSize.height} px`);
  console.log(`renders counted for one Rotate (the counter's own check): ${JSON.stringify(afterTurn)}`);
  const against = 'minimal main-thread pipeline';
  report('crop', [
    {
      figure: `rotate 90° + crop of a ${WIDTH}×${HEIGHT} JPEG to a centred half box, median of ${RUNS}`,
      unit: 'ms',
      app: appMedian,
      comparison: bareMedian,
      against,
      aim: '≤ 1.3× the minimal pipeline',
      met: ratio <= 1.3,
    },
    {
      // Long tasks are only reported from 50 ms on: 0 means none of them.
      figure: 'longest main-thread task during it (0: none over 50 ms)',
      unit: 'ms',
      app: appLongest,
      comparison: bareLongest,
      against,
      aim: 'none over 50 ms',
      met: appLongest <= 50,
      ratio: null,
    },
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
