// Directory grid benchmark: the directory-mode web build, served by the demo content service, in
// headless Chromium at a phone's size. 20 pages are appended below the first by scrolling to the
// grid's end. Prints how often cards already on screen were drawn again (next to what an
// unmemoized column would have drawn again in the same commits) and the longest main-thread task
// while pages were appended and while scrolling, next to the same page sitting idle; at normal speed
// and with the CPU slowed 4 times through the DevTools protocol.
//
// The demo catalogue ends after a few directory pages, so pages past its last one are answered here
// with records shaped like its own (same pictures, new ids and names).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startDirectoryDemo } from './grid/demo.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const APPENDED = Number(process.env.GRID_BENCH_PAGES ?? 20);
const PORT = Number(process.env.GRID_BENCH_PORT ?? 18795);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

async function synthesizePages(page) {
  let template = null;
  await page.route(/\/api\/v1\/celebrities\/([^/?]+)$/, async (route) => {
    const number = Number(/celebrities\/([^/?]+)$/.exec(route.request().url())[1]);
    const real = await route.fetch();
    const body = await real.json();
    const result = body?.data?.result ?? [];
    if (number === 1) template = result;
    if (result.length > 0 || !template) return route.fulfill({ response: real, json: body });
    const records = template.map((record, k) => ({
      ...record,
      id: `bench-${number}-${k}`,
      name: `Bench ${number}.${k}`,
      url_title: `bench-${number}-${k}`,
    }));
    return route.fulfill({ json: { data: { result: records, next_page: number + 1 } } });
  });
}

const longest = (tasks, phase) =>
  tasks.filter((t) => t.phase === phase).reduce((max, t) => Math.max(max, t.ms), 0);
const taskText = (tasks, phase) => {
  const list = tasks.filter((t) => t.phase === phase);
  return list.length
    ? `${longest(tasks, phase).toFixed(0)} ms (${list.length} over 50 ms)`
    : 'none over 50 ms';
};

async function measure(page, url) {
  const asked = [];
  page.on('request', (request) => {
    const match = /\/api\/v1\/celebrities\/([^/?]+)$/.exec(request.url());
    if (match) asked.push(match[1]);
  });
  await synthesizePages(page);
  await page.goto(url);
  const grid = page.getByTestId('celebrity-grid');
  await grid.waitFor();
  await page.locator('[data-testid="celebrity-grid"] [role="button"]').first().waitFor();
  await page.waitForLoadState('networkidle');
  const cards = () => page.locator('[data-testid="celebrity-grid"] [role="button"]').count();
  const cardsBefore = await cards();
  const pagesBefore = asked.length;

  await page.evaluate(() => {
    window.__gridStatsOn = true;
    window.__phase = 'idle';
  });
  await page.waitForTimeout(2000);

  await page.evaluate(() => (window.__phase = 'append'));
  while (asked.length - pagesBefore < APPENDED) {
    const before = asked.length;
    await grid.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    const deadline = Date.now() + 10_000;
    while (asked.length === before && Date.now() < deadline) await page.waitForTimeout(25);
    if (asked.length === before) break;
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(300);
  const stats = await page.evaluate(() => ({ ...window.__gridStats }));
  const cardsAfter = await cards();

  await page.evaluate(() => (window.__phase = 'scroll'));
  const worstFrame = await grid.evaluate(async (node) => {
    node.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 300));
    let last = performance.now();
    let worst = 0;
    while (node.scrollTop + node.clientHeight < node.scrollHeight - 2) {
      node.scrollTop += 400;
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      worst = Math.max(worst, now - last);
      last = now;
    }
    return worst;
  });
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => window.__longTasks);
  const frames = await page.evaluate(() => window.__worstFrame);
  return { asked, pagesBefore, cardsBefore, cardsAfter, stats, worstFrame, tasks, frames };
}

async function run(browser, url, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  await context.addInitScript({ content: readFileSync(path.join(here, 'grid', 'renderHook.js'), 'utf8') });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  try {
    return await measure(page, url);
  } finally {
    await context.close();
  }
}

const ms = (value) => `${(value ?? 0).toFixed(0)} ms`;
const row = (label, values) =>
  console.log(`  ${label.padEnd(38)}${values.map((v) => String(v).padEnd(28)).join('')}`);

const demo = await startDirectoryDemo(PORT);
const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true });
try {
  const normal = await run(browser, demo.url, 1);
  const slow = await run(browser, demo.url, 4);
  const runs = [normal, slow];
  for (const [name, r] of [
    ['normal CPU', normal],
    ['CPU slowed 4×', slow],
  ]) {
    console.log(
      `Celebrity directory grid (${name}): ${r.pagesBefore} page(s) at start, ${r.asked.length - r.pagesBefore} more asked, ${r.cardsBefore} → ${r.cardsAfter} cards`,
    );
  }
  console.log('');
  row('', ['normal CPU', 'CPU slowed 4×']);
  console.log('cards already shown, drawn again while pages were appended');
  row(
    'memoized cells (the app, aim 0)',
    runs.map((r) => r.stats.redrawn),
  );
  row(
    'unmemoized column, same commits',
    runs.map((r) => r.stats.plainRedrawn),
  );
  row(
    "(cards' own picture-loaded updates)",
    runs.map((r) => r.stats.ownUpdates),
  );
  console.log('longest main-thread task (long tasks are those over 50 ms)');
  row(
    'page sitting idle (comparison)',
    runs.map((r) => taskText(r.tasks, 'idle')),
  );
  row(
    'while pages were appended',
    runs.map((r) => taskText(r.tasks, 'append')),
  );
  row(
    'while scrolling top to bottom',
    runs.map((r) => taskText(r.tasks, 'scroll')),
  );
  console.log('longest gap between two frames');
  row(
    'page sitting idle (comparison)',
    runs.map((r) => ms(r.frames.idle)),
  );
  row(
    'while pages were appended',
    runs.map((r) => ms(r.frames.append)),
  );
  row(
    'while scrolling top to bottom',
    runs.map((r) => ms(Math.max(r.worstFrame, r.frames.scroll ?? 0))),
  );
} finally {
  await browser.close();
  await demo.stop();
}
