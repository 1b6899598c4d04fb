#!/usr/bin/env node
// `npm run bench:grid`: the celebrity directory's grid in the directory-mode web build, served by
// the demo content service, in headless Chromium at a phone's size. 20 pages are appended below
// the first by scrolling to the grid's end, at normal speed and with the CPU slowed 4 times through
// the DevTools protocol. Reports, through bench/lib/report.mjs:
//  - how often cards already on screen were drawn again, beside how often an unmemoized card would
//    have been in the same commits (every shown card of a column that was drawn);
//  - the longest main-thread task while pages were appended and while scrolling top to bottom, and
//    the longest gap between two frames while scrolling, beside the same page sitting idle.
//
// The demo catalogue ends after a few directory pages, so pages past its last one are answered here
// with records shaped like its own (same pictures, new ids and names).
import { launchBrowser, phoneContext, scrollTopToBottom, throttleCpu } from './lib/browser.mjs';
import { installPageHooks, longestTask, settle, sumRenders } from './lib/pageHooks.mjs';
import { report } from './lib/report.mjs';
import { startApp } from './lib/service.mjs';

const APPENDED = Number(process.env.GRID_BENCH_PAGES ?? 20);
const SLOWDOWNS = [1, 4];
const PAGE_PATH = /\/api\/v1\/celebrities\/([^/?]+)$/;

async function synthesizePages(page) {
  let template = null;
  await page.route(PAGE_PATH, async (route) => {
    const number = Number(PAGE_PATH.exec(route.request().url())[1]);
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
    return route.fulfill({ response: real, json: { data: { result: records, next_page: number + 1 } } });
  });
}

async function measure(page, url) {
  const asked = [];
  page.on('request', (request) => {
    const match = PAGE_PATH.exec(request.url());
    if (match) asked.push(match[1]);
  });
  await synthesizePages(page);
  await page.goto(url);
  const grid = page.getByTestId('celebrity-grid');
  const cardLocator = page.locator('[data-testid="celebrity-grid"] [role="button"]');
  await grid.waitFor({ timeout: 60_000 });
  await cardLocator.first().waitFor();
  // A grid shorter than the screen asks for more on its own, and cells are drawn in batches: the
  // idle figure starts once all that has stopped.
  await page.evaluate(() => (window.__phase = 'settle'));
  for (let seen = -1; seen !== asked.length;) {
    seen = asked.length;
    await page.waitForLoadState('networkidle');
    await settle(page);
  }
  const cardsBefore = await cardLocator.count();
  const pagesBefore = asked.length;
  await page.evaluate(() => {
    window.__renderCounting = true;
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
  const renders = await page.evaluate(() => structuredClone(window.__renders));
  const cardsAfter = await cardLocator.count();

  await page.evaluate(() => (window.__phase = 'scroll'));
  await scrollTopToBottom(grid);
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => window.__longTasks);
  const frames = await page.evaluate(() => window.__worstFrame);
  return { appended: asked.length - pagesBefore, cardsBefore, cardsAfter, renders, tasks, frames };
}

async function run(browser, url, slowdown) {
  const context = await phoneContext(browser);
  await installPageHooks(context, { counted: ['CelebrityCard'], plainUnder: 'GridColumn' });
  const page = await context.newPage();
  if (slowdown > 1) await throttleCpu(page, slowdown);
  try {
    return await measure(page, url);
  } finally {
    await context.close();
  }
}

const app = await startApp('directory');
const browser = await launchBrowser();
try {
  const rows = [];
  for (const slowdown of SLOWDOWNS) {
    const r = await run(browser, `${app.url}/`, slowdown);
    const speed = slowdown === 1 ? 'normal CPU' : `CPU ${slowdown}× slower`;
    const card = r.renders.CelebrityCard ?? { mounted: 0, redrawn: 0, own: 0, plain: 0 };
    console.log(
      `${speed}: ${r.appended} page(s) appended, ${r.cardsBefore} → ${r.cardsAfter} cards; ` +
        `${card.mounted} cards mounted, ${card.own} drawn again by their own picture-loaded state`,
    );
    // A counter that finds no card at all would report 0 redraws and pass.
    if (card.mounted === 0) throw new Error('the render counter saw no CelebrityCard mount: names changed?');
    if (r.appended < APPENDED) throw new Error(`only ${r.appended} of ${APPENDED} pages were appended`);
    const idle = { comparison: null, against: 'page idle' };
    rows.push(
      {
        figure: `shown cards drawn again over ${r.appended} appended pages, ${speed}`,
        unit: '',
        app: card.redrawn,
        comparison: card.plain,
        against: 'unmemoized card',
        aim: '0',
        met: card.redrawn === 0,
        ratio: null,
      },
      {
        figure: `longest main-thread task while appending, ${speed}`,
        unit: 'ms',
        app: longestTask(r.tasks, 'append'),
        ...idle,
        comparison: longestTask(r.tasks, 'idle'),
        aim: '',
        met: null,
        ratio: null,
      },
      {
        figure: `longest main-thread task while scrolling, ${speed}`,
        unit: 'ms',
        app: longestTask(r.tasks, 'scroll'),
        ...idle,
        comparison: longestTask(r.tasks, 'idle'),
        aim: '',
        met: null,
        ratio: null,
      },
      {
        figure: `longest frame gap while scrolling, ${speed}`,
        unit: 'ms',
        app: r.frames.scroll ?? 0,
        ...idle,
        comparison: r.frames.idle ?? 0,
        aim: '',
        met: null,
      },
    );
    if (sumRenders(r.renders, ['redrawn']) !== card.redrawn) throw new Error('unexpected counted component');
  }
  console.log('long tasks are those over 50 ms: 0 ms means none');
  report('grid', rows);
} finally {
  await browser.close();
  await app.close();
}
