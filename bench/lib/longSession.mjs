// A long session on one paged list: pages appended through the list's own end-reached event up to
// 100, and at 5, 25, 50 and 100 pages the figures of a list that must cost the same however far
// the user has scrolled. Shared by bench/grid.mjs and bench/feed.mjs, which run it on the app's
// screen and on the plain FlashList page of bench/fixtures/flashlist in the same browser.
import os from 'node:os';

import { phoneContext, throttleCpu } from './browser.mjs';
import { median } from './report.mjs';

/** How many of the latest appends stand for a mark: their median and 90th percentile. */
export const APPENDS_PER_MARK = 40;
/** The first appends of a session, while the page's code is still being compiled, count for no later mark. */
export const WARM_UP_APPENDS = 5;

function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

export const MARKS = [5, 25, 50, 100];

// Installed before the page loads: a probe that measures the longest task on the main thread (the
// longest gap between two turns of a message loop), a frame-gap meter, and a blank-area meter for
// flings. Exposed on window.__bench.
function instruments() {
  const channel = new MessageChannel();
  let probing = false;
  let last = 0;
  let longest = 0;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (probing) channel.port2.postMessage(0);
  };
  const cellOf = new WeakMap();
  const cell = (card, root) => {
    if (cellOf.has(card)) return cellOf.get(card);
    let node = card.parentElement;
    while (node && node !== root && getComputedStyle(node).position !== 'absolute') node = node.parentElement;
    const found = node && node !== root ? node : card;
    cellOf.set(card, found);
    return found;
  };
  window.__bench = {
    startProbe() {
      probing = true;
      longest = 0;
      last = performance.now();
      channel.port2.postMessage(0);
    },
    /** The longest gap since the probe started or was last lapped; the probe goes on. */
    lapProbe() {
      const found = longest;
      longest = 0;
      return found;
    },
    stopProbe() {
      probing = false;
      return longest;
    },
    /** Scrolls `root` for `ms` between `from` and `to` at `speed` px/s; the longest frame gap. */
    async scrollFor(root, from, to, speed, ms) {
      root.scrollTop = from;
      await new Promise((r) => requestAnimationFrame(r));
      const start = performance.now();
      let previous = start;
      let worst = 0;
      let direction = Math.sign(to - from);
      let position = from;
      while (performance.now() - start < ms) {
        const now = await new Promise((r) => requestAnimationFrame(r));
        worst = Math.max(worst, now - previous);
        position += (direction * speed * (now - previous)) / 1000;
        if (
          (direction > 0 && position >= Math.max(from, to)) ||
          (direction < 0 && position <= Math.min(from, to))
        )
          direction = -direction;
        previous = now;
        root.scrollTop = position;
      }
      return worst;
    },
    /**
     * Flings `root` upward from `from` at `speed` px/s for `ms`; per frame, the share of the visible
     * area that no card's cell covers (sampled on a grid of points).
     */
    async fling(root, cardSelector, from, speed, ms) {
      root.scrollTop = from;
      for (let i = 0; i < 3; i += 1) await new Promise((r) => requestAnimationFrame(r));
      const view = root.getBoundingClientRect();
      const shares = [];
      const start = performance.now();
      let previous = start;
      while (performance.now() - start < ms && root.scrollTop > 0) {
        const now = await new Promise((r) => requestAnimationFrame(r));
        root.scrollTop = Math.max(0, root.scrollTop - (speed * (now - previous)) / 1000);
        previous = now;
        const rects = [...root.querySelectorAll(cardSelector)].map((c) =>
          cell(c, root).getBoundingClientRect(),
        );
        let blank = 0;
        let total = 0;
        for (let y = view.top + 5; y < view.bottom; y += 20)
          for (let x = view.left + 5; x < view.right; x += 40) {
            total += 1;
            if (!rects.some((r) => x >= r.left && x < r.right && y >= r.top && y < r.bottom)) blank += 1;
          }
        shares.push(blank / total);
      }
      return shares;
    },
  };
}

/**
 * Opens one list for a long session and returns its steps: `appendOne()` asks for one more page as
 * a user would and returns { ms, scrollMs, answerMs } (the longest main-thread gap over the whole
 * append; up to the page's request, with its answer held back until then; and from the answer on,
 * its drawing), `loaded()` the pages asked for so far,
 * `figuresAt(latest)` the figures of a mark, `close()`.
 */
export async function openSession(browser, target, slowdown) {
  const context = await phoneContext(browser);
  await context.addInitScript(instruments);
  const asked = [];
  let answered = 0;
  let gate = null;
  await context.route(target.pagePattern, async (route) => {
    const n = Number(target.pagePattern.exec(route.request().url())[1]);
    asked.push(n);
    if (gate) await gate.promise;
    await route.fulfill({
      headers: { 'access-control-allow-origin': '*' },
      json: { data: { result: target.pageOf(n), next_page: n + 1 }, error: null },
    });
    answered += 1;
  });
  const hold = () => {
    let open;
    gate = { promise: new Promise((resolve) => (open = resolve)) };
    gate.open = open;
  };
  const release = () => {
    gate?.open();
    gate = null;
  };

  const page = await context.newPage();
  const close = async () => {
    release();
    await context.close();
  };
  try {
    const cdp = await context.newCDPSession(page);
    await page.goto(target.url);
    const list = await target.open(page);
    await page.locator(target.cardSelector).first().waitFor({ timeout: 60_000 });
    // The scroller is found once: a locator would look it up again (querying and measuring the
    // whole page) at every step, in the middle of the work being measured, and cost a larger page
    // more.
    const scroller = await list.elementHandle();
    if (slowdown > 1) await throttleCpu(page, slowdown);
    await cdp.send('Performance.enable');
    const loaded = () => new Set(asked).size;
    const frames = () =>
      page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await page.waitForLoadState('networkidle');
    await frames();

    /**
     * Asks for one more page as a user would: to the end of the list, and while nothing is asked
     * for, a screen back and to the end again (the same steps on every list).
     */
    const appendOne = async () => {
      const before = asked.length;
      const answeredBefore = answered;
      // The answer waits until the scrolling part has been read: otherwise a page could be answered
      // and drawn before the request was even seen here, and its drawing would count as scrolling.
      hold();
      await page.evaluate(() => window.__bench.startProbe());
      for (let i = 0; i < 100 && asked.length === before; i += 1) {
        await scroller.evaluate((node) => {
          node.scrollTop = node.scrollHeight;
        });
        await page.waitForTimeout(50);
        if (asked.length !== before) break;
        await scroller.evaluate((node) => {
          node.scrollTop = Math.max(0, node.scrollTop - node.clientHeight);
        });
        await page.waitForTimeout(30);
      }
      if (asked.length === before) {
        release();
        throw new Error(`no page asked for after ${loaded()} pages`);
      }
      const scrollMs = await page.evaluate(() => window.__bench.lapProbe());
      release();
      while (answered === answeredBefore) await page.waitForTimeout(10);
      await frames();
      await page.waitForTimeout(150);
      const answerMs = await page.evaluate(() => window.__bench.stopProbe());
      return { ms: Math.max(scrollMs, answerMs), scrollMs, answerMs };
    };

    const figuresAt = async (latest) => {
      // The idle share first, with no page on its way: the page left still in the middle of its
      // list for 3 s.
      await scroller.evaluate((node) => {
        node.scrollTop = node.scrollHeight / 2;
      });
      // Pictures of the cells drawn there load and decode first.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1500);
      const metric = async () =>
        (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
      const t0 = await metric();
      await page.waitForTimeout(3000);
      const idlePct = (((await metric()) - t0) / 3) * 100;
      // Pages asked for while scrolling near the bottom wait until the figures are taken.
      hold();
      try {
        const dom = await page.evaluate(() => document.getElementsByTagName('*').length);
        const listDom = await scroller.evaluate((node) => node.getElementsByTagName('*').length + 1);
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        const gapMs = await scroller.evaluate((node) => {
          const bottom = node.scrollHeight - node.clientHeight;
          return window.__bench.scrollFor(
            node,
            bottom - 2 * node.clientHeight,
            bottom - node.clientHeight / 2,
            1500,
            3000,
          );
        });
        const shares = await scroller.evaluate(
          (node, selector) =>
            window.__bench.fling(node, selector, node.scrollHeight - 2 * node.clientHeight, 10_000, 1000),
          target.cardSelector,
        );
        let run = 0;
        let blankFrames = 0;
        for (const share of shares) {
          run = share > 0.01 ? run + 1 : 0;
          blankFrames = Math.max(blankFrames, run);
        }
        const of = (key) => latest.map((a) => a[key]);
        return {
          dom,
          listDom,
          heapMb: usedSize / 1024 / 1024,
          appendMs: median(of('ms')),
          appendP90Ms: percentile(of('ms'), 0.9),
          appends: latest.length,
          scrollPartMs: median(of('scrollMs')),
          answerPartMs: median(of('answerMs')),
          loadAvg: median(of('load')),
          gapMs,
          blankPct: Math.max(0, ...shares) * 100,
          blankFrames,
          idlePct,
        };
      } finally {
        release();
      }
    };
    return { appendOne, loaded, figuresAt, close, page };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * Runs a long session on each of `targets` (name → target) side by side in one browser and
 * returns the figures per name and mark: { dom, listDom, heapMb, appendMs, appendP90Ms, appends,
 * scrollPartMs, answerPartMs, loadAvg, gapMs, blankPct, blankFrames, idlePct }.
 *
 * The lists take turns append by append, the one that goes first swapping every round, so a
 * spell of load on the machine (other processes, the browser's own collection) falls on both
 * alike rather than on whichever ran in that minute. `appendMs` is the longest gap in the main
 * thread's message loop while a page was appended (the stall a user feels), as the median of the
 * last APPENDS_PER_MARK appends after the first WARM_UP_APPENDS (which the first mark alone uses),
 * `appendP90Ms` their 90th percentile, `appends` how many they were; `scrollPartMs` and
 * `answerPartMs` are the medians of the same gaps split at the moment the page was asked for
 * (scrolling to the end, and the answer drawn); `loadAvg` is the median of the machine's 1-minute
 * load average after each of them. `listDom` counts the list's own elements, `dom`
 * the whole page's. A target is { url, open(page) → scroller locator, cardSelector, pagePattern
 * (RegExp with the page number as group 1), pageOf(n) → records or [] }.
 */
export async function longSessions(browser, targets, slowdown, { marks = MARKS } = {}) {
  const names = Object.keys(targets);
  const sessions = {};
  try {
    for (const name of names) sessions[name] = await openSession(browser, targets[name], slowdown);
    const appends = Object.fromEntries(names.map((name) => [name, []]));
    const figures = Object.fromEntries(names.map((name) => [name, {}]));
    const last = marks[marks.length - 1];
    for (let round = 0; names.some((name) => sessions[name].loaded() < last); round += 1) {
      const order = round % 2 === 0 ? names : [...names].reverse();
      for (const name of order) {
        const session = sessions[name];
        if (session.loaded() >= last) continue;
        // The machine's load beside each append: a run on a busy machine shows it in the report.
        appends[name].push({ ...(await session.appendOne()), load: os.loadavg()[0] });
        if (process.env.BENCH_APPENDS)
          console.error(
            `    ${name} append ${appends[name].length}: ${JSON.stringify(appends[name].at(-1))}`,
          );
      }
      for (const name of names) {
        const count = sessions[name].loaded();
        // A list may ask for two pages in one go; the figures are taken when a mark is first passed.
        const mark = marks.find((m) => m <= count && !(m in figures[name]));
        if (mark === undefined) continue;
        const warm = appends[name].slice(WARM_UP_APPENDS);
        const latest = (warm.length > 0 ? warm : appends[name]).slice(-APPENDS_PER_MARK);
        figures[name][mark] = await sessions[name].figuresAt(latest);
        console.error(
          `  ${name}, ${mark} pages (${count} asked for): ${JSON.stringify(figures[name][mark])}`,
        );
      }
    }
    // Appends of the same round ran within a second of each other, under the same load: the
    // median of their ratios, over the last mark's appends, weighs the first list against the
    // second with most of the machine's swing taken out.
    const [first, second] = names;
    if (second !== undefined) {
      const rounds = Math.min(appends[first].length, appends[second].length);
      const ratios = [];
      for (let i = Math.max(WARM_UP_APPENDS, rounds - APPENDS_PER_MARK); i < rounds; i += 1)
        ratios.push(appends[first][i].ms / appends[second][i].ms);
      figures[first][last].pairedRatio = median(ratios);
      figures[first][last].pairedRatioP90 = percentile(ratios, 0.9);
      figures[first][last].pairs = ratios.length;
    }
    return figures;
  } finally {
    for (const name of names) await sessions[name]?.close();
  }
}

const FIGURES = [
  { key: 'dom', name: 'DOM elements, whole page', unit: '' },
  { key: 'listDom', name: 'DOM elements, the list alone', unit: '' },
  { key: 'heapMb', name: 'JS heap after GC', unit: 'MB' },
  {
    key: 'appendMs',
    name: 'longest main-thread gap while appending, median of the last appends',
    unit: 'ms',
  },
  {
    key: 'appendP90Ms',
    name: 'longest main-thread gap while appending, p90 of the same appends',
    unit: 'ms',
  },
  { key: 'gapMs', name: 'longest frame gap, 3 s scroll near the bottom', unit: 'ms' },
  { key: 'blankPct', name: 'largest blank share of the screen, fling at 10 000 px/s', unit: '%' },
  { key: 'blankFrames', name: 'frames in a row with a blank area, same fling', unit: '' },
  { key: 'idlePct', name: 'main thread busy, idle 3 s', unit: '%' },
];

/**
 * Report rows: every figure at every mark beside the comparison page (`against` names it), then
 * the growth from 5 to 100.
 */
export function sessionRows(label, speed, app, plain, against = 'plain FlashList page') {
  const rows = [];

  const last = MARKS[MARKS.length - 1];
  for (const { key, name, unit } of FIGURES) {
    for (const mark of MARKS) {
      const a = app[mark][key];
      const p = plain[mark][key];
      let aim = '';
      let met = null;
      if (key === 'gapMs') {
        aim = '≤ 1.2× the comparison';
        met = a <= 1.2 * p;
      } else if (key === 'appendMs' && mark === last) {
        aim = '≤ 1.3× the comparison';
        met = a <= 1.3 * p;
      } else if (key === 'idlePct' && speed === 'normal CPU') {
        aim = '< 1 %';
        met = a < 1;
      } else if (key === 'blankFrames') {
        aim = '≤ the comparison + 1';
        met = a <= p + 1;
      }
      const over = key.startsWith('append') ? ` (${app[mark].appends} appends)` : '';
      rows.push({
        figure: `${label}, ${mark} pages, ${speed}: ${name}${over}`,
        unit,
        app: a,
        comparison: p,
        against,
        aim,
        met,
      });
    }
  }
  rows.push({
    figure: `${label}, ${last} pages, ${speed}: longest main-thread gap while appending, median (p90) of the ratios of appends made in the same round (${app[last].pairs} pairs)`,
    unit: '×',
    app: app[last].pairedRatio,
    comparison: app[last].pairedRatioP90,
    against: 'p90',
    aim: '',
    met: null,
    ratio: null,
  });
  rows.push({
    figure: `${label}, ${last} pages, ${speed}: the machine's 1-minute load average over the same appends, beside its cores`,
    unit: '',
    app: app[last].loadAvg,
    comparison: os.cpus().length,
    against: 'cores',
    aim: '',
    met: null,
    ratio: null,
  });
  for (const { key, name } of FIGURES.filter((f) =>
    ['dom', 'listDom', 'heapMb', 'appendMs'].includes(f.key),
  )) {
    const growth = app[last][key] / app[MARKS[0]][key];
    const plainGrowth = plain[last][key] / plain[MARKS[0]][key];
    const bounded = key === 'dom' || key === 'listDom' || key === 'heapMb';
    rows.push({
      figure: `${label}, ${speed}: growth of ${name} from ${MARKS[0]} to ${last} pages`,
      unit: '×',
      app: growth,
      comparison: plainGrowth,
      against,
      aim: bounded ? '≤ 1.3×' : '',
      met: bounded ? growth <= 1.3 : null,
      ratio: null,
    });
  }
  return rows;
}
