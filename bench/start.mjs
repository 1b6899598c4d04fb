#!/usr/bin/env node
// `npm run bench:start`: how fast the first screen is drawn in headless Chromium, beside a bare
// react-native-web page exported the same way, measured in the same run.
//  - navigation start → the wallpaper tab's header title (the featured celebrity's name) drawn,
//    median of LOADS loads in fresh contexts, at normal speed and with the CPU slowed 4×, the app's
//    loads and the bare page's taken in turn (median, p90 and every load are printed above the table);
//  - gzip size of the JavaScript the first screen loads: the scripts loaded by the time the header is
//    drawn (code the app preloads after that, for screens not yet shown, is not counted), and of all
//    the JavaScript the page goes on to load;
//  - the longest main-thread task after the header is drawn, over the next TASK_WATCH_MS, at both
//    CPU speeds (the preloads and the first pictures fall in that time).
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';

import { BARE_READY, withAppAndBare } from './lib/appAndBare.mjs';
import { phoneContext, throttleCpu } from './lib/browser.mjs';
import { median, report } from './lib/report.mjs';

const LOADS = Number(process.env.BENCH_LOADS || 20);
const AIM_GZIP_KB = 250;
const AIM_ALL_GZIP_KB = 300;
const AIM_HEADER_MS = 800;
const AIM_TASK_MS = { 1: 50, 4: 100 };
const TASK_WATCH_MS = 8000;

// Keeps every long main-thread task the page runs (the browser reports tasks over 50 ms).
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

// Records when an element showing exactly `target` is first on screen and not under the page's splash.
function watchForText(target) {
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
    );
  };
  const check = () => {
    if (window.__drawnAt !== undefined || !document.body || document.getElementById('app-splash')) return;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (
        node.nodeValue.trim() === target &&
        el &&
        onScreen(el) &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      ) {
        window.__drawnAt = performance.now();
        // Every resource finished by now, whatever fetched it (a <script>, a preload link, an
        // import()); which of them are scripts is told by the network side.
        window.__scriptsAtDraw = performance.getEntriesByType('resource').map((entry) => entry.name);
        return;
      }
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
}

async function load(browser, url, target, rate, { collectScripts = false, watchTasks = false } = {}) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const scripts = new Map();
  if (collectScripts) {
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script')
        scripts.set(
          response.url(),
          response.body().catch(() => Buffer.alloc(0)),
        );
    });
  }
  await throttleCpu(page, rate);
  await page.addInitScript(watchForText, target);
  await page.addInitScript(watchLongTasks);
  await page.goto(url);
  await page.waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 60_000, polling: 50 });
  const [drawnAt, loadedByThen] = await page.evaluate(() => [window.__drawnAt, window.__scriptsAtDraw]);
  const bodies = await Promise.all(
    loadedByThen.filter((url) => scripts.has(url)).map((url) => scripts.get(url)),
  );
  let longestTask = 0;
  if (watchTasks) {
    await page.waitForTimeout(TASK_WATCH_MS);
    const tasks = await page.evaluate(() => window.__longTasks);
    // A task that was running when the header was drawn counts too: it holds up what comes next.
    for (const task of tasks)
      if (task.start + task.duration > drawnAt) longestTask = Math.max(longestTask, task.duration);
  }
  const gzip = (list) => list.reduce((sum, body) => sum + gzipSync(body).length, 0);
  const gzipBytes = gzip(bodies);
  let allGzipBytes = 0;
  if (collectScripts) {
    // What the page goes on to load once the header is up (code preloaded for later screens,
    // some of it seconds later): until no script has come for 3 s.
    for (let seen = -1, i = 0; seen !== scripts.size && i < 10; i += 1) {
      seen = scripts.size;
      await page.waitForTimeout(3000);
    }
    allGzipBytes = gzip(await Promise.all(scripts.values()));
  }
  await context.close();
  return { drawnAt, gzipBytes, allGzipBytes, longestTask };
}

// The 90th percentile (nearest rank).
const p90 = (values) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.9) - 1];

// Both pages' figures, their loads interleaved (app, bare, bare, app, …: the order turns each pair)
// so that a slow spell of a shared machine falls on both sides alike.
async function measureBoth(browser, sides) {
  const result = new Map(sides.map((side) => [side, {}]));
  for (const side of sides) {
    await load(browser, side.url, side.target, 1); // warm the service's picture cache and the disk cache
    const { gzipBytes, allGzipBytes } = await load(browser, side.url, side.target, 1, {
      collectScripts: true,
    });
    Object.assign(result.get(side), { gzipKb: gzipBytes / 1024, allGzipKb: allGzipBytes / 1024 });
  }
  const inTurn = async (count, run) => {
    for (let i = 0; i < count; i++) for (const side of i % 2 ? [...sides].reverse() : sides) await run(side);
  };
  for (const [rate, timeKey, taskKey] of [
    [1, 'normal', 'taskNormal'],
    [4, 'slow', 'taskSlow'],
  ]) {
    const runs = new Map(sides.map((side) => [side, []]));
    await inTurn(LOADS, async (side) =>
      runs.get(side).push((await load(browser, side.url, side.target, rate)).drawnAt),
    );
    // The longest of three watched loads: one slow task is what the user feels.
    const watched = new Map(sides.map((side) => [side, []]));
    await inTurn(3, async (side) =>
      watched
        .get(side)
        .push((await load(browser, side.url, side.target, rate, { watchTasks: true })).longestTask),
    );
    for (const side of sides) {
      const times = runs.get(side);
      Object.assign(result.get(side), {
        [timeKey]: median(times),
        [taskKey]: Math.max(...watched.get(side)),
      });
      console.log(
        `${side.name}, header drawn at ${rate}× CPU (ms): median ${median(times).toFixed(1)}, p90 ${p90(times).toFixed(1)}, ` +
          `range ${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)}; loads in order: ${times.map((t) => t.toFixed(0)).join(' ')}`,
      );
    }
  }
  return sides.map((side) => result.get(side));
}

await withAppAndBare(async ({ browser, appUrl, bareUrl, headerTitle }) => {
  const [app, bare] = await measureBoth(browser, [
    { name: 'app', url: appUrl, target: headerTitle },
    { name: 'bare page', url: bareUrl, target: BARE_READY },
  ]);
  report('start', [
    {
      figure: 'JavaScript loaded by the time the header is drawn (first screen), gzip',
      unit: 'KB',
      app: app.gzipKb,
      comparison: bare.gzipKb,
      against: 'bare page',
      aim: `≤ ${AIM_GZIP_KB} KB`,
      met: app.gzipKb <= AIM_GZIP_KB,
    },
    {
      figure: 'all JavaScript the page loads, with the screens preloaded after the header, gzip',
      unit: 'KB',
      app: app.allGzipKb,
      comparison: bare.allGzipKb,
      against: 'bare page',
      aim: `≤ ${AIM_ALL_GZIP_KB} KB`,
      met: app.allGzipKb <= AIM_ALL_GZIP_KB,
    },
    ...[
      ['normal CPU', 'taskNormal', 1],
      ['CPU 4× slower', 'taskSlow', 4],
    ].map(([speed, key, rate]) => ({
      figure: `longest main-thread task in the ${TASK_WATCH_MS / 1000} s after the header is drawn, ${speed} (0 = none over 50 ms), worst of 3 loads`,
      unit: 'ms',
      app: app[key],
      comparison: bare[key],
      against: 'bare page',
      aim: `≤ ${AIM_TASK_MS[rate]} ms`,
      met: app[key] <= AIM_TASK_MS[rate],
    })),
    {
      figure: `navigation start to the header's title drawn, normal CPU, median of ${LOADS} loads`,
      unit: 'ms',
      app: app.normal,
      comparison: bare.normal,
      against: 'bare page',
      aim: '',
      met: null,
    },
    {
      figure: `navigation start to the header's title drawn, CPU 4× slower, median of ${LOADS} loads`,
      unit: 'ms',
      app: app.slow,
      comparison: bare.slow,
      against: 'bare page',
      aim: `≤ ${AIM_HEADER_MS} ms`,
      met: app.slow <= AIM_HEADER_MS,
    },
  ]);
});
