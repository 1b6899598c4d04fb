#!/usr/bin/env node
// `npm run bench:grid`: a long session on the wallpaper grid of the featured-mode web build, served
// by the demo content service in headless Chromium at a phone's size, beside a plain FlashList
// masonry page of the same cards (bench/fixtures/flashlist) measured in the same run, at normal
// CPU and 4× slower (DevTools protocol). The two pages take turns, one append each, so the
// machine's load falls on both alike. Pages are appended through each list's own end-reached
// event up to 100; at 5, 25, 50 and 100 pages: DOM elements (whole page and the list alone), JS
// heap after GC, the longest main-thread gap while appending (median and p90 of the last 40
// appends, the first 5 left out as warm-up), the longest frame gap in a 3 s scroll near the
// bottom, the blank area in a fling at 10 000 px/s, the main thread's busy share over an idle
// 3 s, and the machine's load average beside its cores (bench/lib/longSession.mjs). Pages past
// the demo's few are its own pages again with new ids.
import { buildBarePage } from './lib/builds.mjs';
import { launchBrowser } from './lib/browser.mjs';
import { longSessions, sessionRows } from './lib/longSession.mjs';
import { report } from './lib/report.mjs';
import { demoServer, servedPages, startApp } from './lib/service.mjs';

const SLOWDOWNS = (process.env.BENCH_SLOWDOWNS ?? '1,4').split(',').map(Number);
const PATH = 'celebrity/zerbanova/wallpaper/';

const [app, plainDir] = await Promise.all([
  startApp('featured'),
  buildBarePage('flashlist', { appSources: true }),
]);
const plainServer = await (await demoServer())({ port: 0, webRoot: plainDir });

const demoPages = await servedPages(app.url, PATH);
const served = [];
const pageOf = (n) => {
  while (served.length < n) {
    const i = served.length;
    const offset = served.reduce((sum, records) => sum + records.length, 0);
    served.push(
      demoPages[i % demoPages.length].map((record, k) => ({
        ...record,
        id: `${record.id}-p${i + 1}`,
        ind: offset + k,
      })),
    );
  }
  return served[n - 1];
};
const pagePattern = /\/api\/v1\/celebrity\/zerbanova\/wallpaper\/(\d+)$/;
const cardSelector = '[aria-label^="Wallpaper "]';
const targets = {
  app: {
    url: `${app.url}/`,
    open: async (page) => page.getByTestId('wallpaper-grid'),
    cardSelector,
    pagePattern,
    pageOf,
  },
  plain: {
    url: `${plainServer.url}/?layout=grid&path=${PATH}`,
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
    console.error(`wallpaper grid and its comparison side by side, ${speed}`);
    const { app: ours, plain } = await longSessions(browser, targets, slowdown);
    rows.push(...sessionRows('wallpaper grid', speed, ours, plain));
  }
  report('grid', rows);
} finally {
  await browser.close();
  await Promise.all([app.close(), plainServer.close()]);
}
