#!/usr/bin/env node
// `npm run bench:idle`: how busy the main thread is while nobody touches the page, on every tab of
// the app and on the bare react-native-web page exported the same way, measured in the same run at
// normal CPU speed. A tab is opened, left to settle (its first pages in, no spinner turning), then watched
// for IDLE_MS: busy = the main thread's task time over that span (the DevTools protocol's
// Performance metric TaskDuration) divided by the span. Also counted: the animation events the page
// receives in that span (a running CSS animation sends one per run), which wake its script.
import { launchBrowser, phoneContext } from './lib/browser.mjs';
import { buildBarePage } from './lib/builds.mjs';
import { report } from './lib/report.mjs';
import { demoServer, startApp } from './lib/service.mjs';

// A tab has settled once its pages are in: no spinner (a CSS animation) has run for QUIET_MS; a
// tab that never settles is watched after SETTLE_MAX_MS as it is.
const QUIET_MS = 2000;
const SETTLE_MAX_MS = Number(process.env.BENCH_SETTLE_MS || 20_000);
const IDLE_MS = Number(process.env.BENCH_IDLE_MS || 10_000);
const AIM_BUSY_PERCENT = 0.3;
const TABS = ['Wallpaper', 'Facebook', 'YouTube', 'Twitter', 'FanFacebook', 'Instagram'];

function countAnimationEvents() {
  window.__animationEvents = 0;
  for (const type of ['animationstart', 'animationiteration', 'animationend'])
    document.addEventListener(type, () => (window.__animationEvents += 1), true);
}

async function taskSeconds(session) {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value;
}

async function settle(page) {
  const until = Date.now() + SETTLE_MAX_MS;
  await page.waitForTimeout(QUIET_MS);
  while (Date.now() < until) {
    await page.evaluate(() => (window.__animationEvents = 0));
    await page.waitForTimeout(QUIET_MS);
    if ((await page.evaluate(() => window.__animationEvents)) === 0) return;
  }
}

/** Main-thread busy share (%) and animation events over IDLE_MS, from now. */
async function watchIdle(page, session) {
  await page.evaluate(() => (window.__animationEvents = 0));
  const before = await taskSeconds(session);
  const started = Date.now();
  await page.waitForTimeout(IDLE_MS);
  const busy = (await taskSeconds(session)) - before;
  const span = (Date.now() - started) / 1000;
  const events = await page.evaluate(() => window.__animationEvents);
  return { busyPercent: (busy / span) * 100, events };
}

async function openPage(browser, url) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(countAnimationEvents);
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable', { timeDomain: 'timeTicks' });
  await page.goto(url);
  return { context, page, session };
}

/** The tab bar's button for `label` (its accessibility label), or null when this run has no such tab. */
async function tabButton(page, label) {
  const button = page.getByRole('tab', { name: label, exact: true }).filter({ visible: true });
  return (await button.count()) > 0 ? button.first() : null;
}

async function measureApp(browser, url, headerText) {
  const { context, page, session } = await openPage(browser, url);
  const rows = [];
  try {
    await page.getByText(headerText, { exact: true }).first().waitFor({ timeout: 60_000 });
    for (const tab of TABS) {
      const button = await tabButton(page, tab);
      if (!button) continue;
      await button.click();
      await settle(page);
      rows.push({ tab, ...(await watchIdle(page, session)) });
    }
  } finally {
    await context.close();
  }
  return rows;
}

async function measureBare(browser, url) {
  const { context, page, session } = await openPage(browser, url);
  try {
    await page.getByText('Bare page ready', { exact: true }).waitFor({ timeout: 60_000 });
    await settle(page);
    return await watchIdle(page, session);
  } finally {
    await context.close();
  }
}

const startDemoServer = await demoServer();
const [appServer, bareDir] = await Promise.all([startApp('featured'), buildBarePage()]);
const bareServer = await startDemoServer({ port: 0, webRoot: bareDir });
const browser = await launchBrowser();
try {
  const banners = (await (await fetch(`${appServer.url}/__control/content/banner/all`)).json()).data.result;
  const featured = banners.filter((b) => b.url_name === 'zerbanova').pop();
  const tabs = await measureApp(browser, `${appServer.url}/`, featured.name);
  const bare = await measureBare(browser, `${bareServer.url}/`);
  report('idle', [
    ...tabs.map(({ tab, busyPercent }) => ({
      figure: `main thread busy while idle, ${tab} tab, normal CPU, over ${IDLE_MS / 1000} s`,
      unit: '%',
      app: busyPercent,
      comparison: bare.busyPercent,
      against: 'bare page',
      aim: `< ${AIM_BUSY_PERCENT} %`,
      met: busyPercent < AIM_BUSY_PERCENT,
    })),
    ...tabs.map(({ tab, events }) => ({
      figure: `animation events while idle, ${tab} tab, over ${IDLE_MS / 1000} s`,
      unit: '',
      app: events,
      comparison: bare.events,
      against: 'bare page',
      aim: '',
      met: null,
      ratio: null,
    })),
  ]);
} finally {
  await browser.close();
  await Promise.all([appServer.close(), bareServer.close()]);
}
