#!/usr/bin/env node
// `npm run bench:feed`: a long session on the Facebook feed of the featured-mode web build, served
// by the demo content service in headless Chromium at a phone's size, beside the app's own post
// card (and its ad rows) in a bare FlashList (bench/fixtures/flashlist, one masonry column)
// measured in the same run, at normal CPU and 4× slower (DevTools protocol), the two taking turns
// one append each. Pages are appended through each list's own
// end-reached event up to 100; at 5, 25, 50 and 100 pages: DOM elements, JS heap after GC, the
// longest main-thread gap while appending (median and p90 of the last 40 appends after 5 of warm-up), the longest frame gap in a 3 s scroll near the bottom,
// the blank area in a fling at 10 000 px/s, and the main thread's busy share over an idle 3 s
// (bench/lib/longSession.mjs). Pages past the demo's few are its own pages again with new ids.
import { buildBarePage } from './lib/builds.mjs';
import { launchBrowser } from './lib/browser.mjs';
import { longSessions, sessionRows } from './lib/longSession.mjs';
import { report } from './lib/report.mjs';
import { demoServer, servedPages, startApp } from './lib/service.mjs';

const SLOWDOWNS = (process.env.BENCH_SLOWDOWNS ?? '1,4').split(',').map(Number);
const PATH = 'celebrity/zerbanova/fb/';

const [app, plainDir] = await Promise.all([
  startApp('featured'),
  buildBarePage('flashlist', { appSources: true }),
]);
const plainServer = await (await demoServer())({ port: 0, webRoot: plainDir });

const demoPages = await servedPages(app.url, PATH);
const pageOf = (n) =>
  demoPages[(n - 1) % demoPages.length].map((record) => ({ ...record, id: `${record.id}-p${n}` }));
const pagePattern = /\/api\/v1\/celebrity\/zerbanova\/fb\/(\d+)$/;
const cardSelector = '[data-testid^="post-"]';
const targets = {
  app: {
    url: `${app.url}/`,
    open: async (page) => {
      await page.getByLabel('Facebook', { exact: true }).first().click({ timeout: 60_000 });
      return page.getByTestId('feed-fb');
    },
    cardSelector,
    pagePattern,
    pageOf,
  },
  plain: {
    url: `${plainServer.url}/?layout=feed&path=${PATH}`,
    open: async (page) => page.getByTestId('plain-list'),
    cardSelector,
    pagePattern,
    pageOf,
  },
};

const browser = await launchBrowser();
try {
  const rows = [];
  for (const slowdown of SLOWDOWNS) {
    const speed = slowdown === 1 ? 'normal CPU' : `CPU ${slowdown}× slower`;
    console.error(`Facebook feed and its comparison side by side, ${speed}`);
    const { app: ours, plain } = await longSessions(browser, targets, slowdown);
    rows.push(...sessionRows('Facebook feed', speed, ours, plain, "the app's post card in a bare FlashList"));
  }
  report('feed', rows);
} finally {
  await browser.close();
  await Promise.all([app.close(), plainServer.close()]);
}
