#!/usr/bin/env node
// `npm run bench:idle`: how busy the main thread is while nobody touches the page, on every tab of
// the app and on the bare react-native-web page exported the same way, measured in the same run at
// normal CPU speed. A tab is opened, left to settle (no request under way and no CSS animation event
// for QUIET_MS), then watched for IDLE_MS: busy = the main thread's task time over that span (the
// DevTools protocol's Performance metric TaskDuration) divided by the span. Also counted: the
// animation events the page receives in that span (a running CSS animation sends one per run), which
// wake its script.
//
// The feeds' carousel of other apps plays by itself, a turn every few seconds, and the header's
// heart pulses: that work is counted. A second pass with the system's reduced motion asked for (so
// nothing plays by itself) shows what is left besides it.
//
// V8's garbage collection on the page's main thread is part of the busy share, and is also shown
// apart, from a trace of the watch (V8's own trace categories only).
//
// Once a page has gone quiet after its start, V8 shrinks its heap: a few full collections of what
// the start left behind, which on the app come some 30 s after the load. Watched right after the
// header, they landed in the window of whichever tab happened to be third or fourth (moving YouTube
// to the front moved them to the Wallpaper tab), so each page first waits for that reduction (or at
// most STARTUP_GC_MAX_MS), and the report shows it in rows of its own; collections a tab's own
// drawing causes later still count for that tab.
import { BARE_READY, withAppAndBare } from './lib/appAndBare.mjs';
import { phoneContext } from './lib/browser.mjs';
import { report } from './lib/report.mjs';

// A tab that never settles (a request that is never answered) is watched after SETTLE_MAX_MS as it is.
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

const GC_CATEGORIES = ['v8', 'disabled-by-default-v8.gc'];
const GC_EVENT = /^(MajorGC|MinorGC|V8\.GC)/;
const STARTUP_GC_MAX_MS = Number(process.env.BENCH_STARTUP_GC_MS || 60_000);
const STARTUP_GC_POLL_MS = 4000;

/** The page's main thread in a trace's events: the renderer main thread with the most events. */
function pageMainThread(events) {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // The page's own renderer: the main thread with the most events.
  const perThread = new Map();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (mains.has(thread)) perThread.set(thread, (perThread.get(thread) ?? 0) + 1);
  }
  return [...perThread].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/** Milliseconds of garbage collection on the page's main thread in a trace (nested events once). */
function gcMilliseconds(trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const main = pageMainThread(events);
  const spans = events
    .filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && GC_EVENT.test(e.name))
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)])
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of spans) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total / 1000;
}

/** The full collections on the page's main thread in a trace: V8's reason for each, and its length. */
function majorCollections(trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const main = pageMainThread(events);
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X');
  const reasons = onMain
    .filter((e) => e.name === 'V8.GCIncrementalMarkingStart')
    .map((e) => e.args?.value?.gc_reason ?? '');
  const majors = onMain.filter((e) => e.name === 'MajorGC');
  return { reasons, ms: majors.reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000, count: majors.length };
}

/**
 * Waits for V8's reduction of the heap after the page's start (see the top of this file): until a
 * collection for the memory reducer has been seen and STARTUP_GC_POLL_MS then pass without a full
 * collection, or STARTUP_GC_MAX_MS. Returns the full collections seen, their main-thread time,
 * whether the reduction was seen and how long the wait took.
 */
async function awaitStartupCollection(page) {
  const browser = page.context().browser();
  const started = Date.now();
  const until = started + STARTUP_GC_MAX_MS;
  const seen = { count: 0, ms: 0, reduced: false, seconds: 0 };
  while (Date.now() < until) {
    await browser.startTracing(page, { categories: GC_CATEGORIES });
    await page.waitForTimeout(STARTUP_GC_POLL_MS);
    const { reasons, ms, count } = majorCollections(await browser.stopTracing());
    seen.count += count;
    seen.ms += ms;
    if (reasons.includes('memory reducer')) seen.reduced = true;
    else if (seen.reduced && count === 0) break;
  }
  seen.seconds = (Date.now() - started) / 1000;
  return seen;
}

async function taskSeconds(session) {
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value;
}

/** Counts the page's requests under way, and when the last one started or ended. */
function followRequests(page) {
  const state = { open: 0, lastChange: Date.now() };
  const change = (by) => () => {
    state.open += by;
    state.lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return state;
}

async function settle(page, requests) {
  const until = Date.now() + SETTLE_MAX_MS;
  await page.waitForTimeout(QUIET_MS);
  while (Date.now() < until) {
    await page.evaluate(() => (window.__animationEvents = 0));
    await page.waitForTimeout(QUIET_MS);
    const quietNet = requests.open <= 0 && Date.now() - requests.lastChange >= QUIET_MS;
    if (quietNet && (await page.evaluate(() => window.__animationEvents)) === 0) return;
  }
}

/** Main-thread busy share (%), the share of it in garbage collection, and animation events over IDLE_MS, from now. */
async function watchIdle(page, session) {
  await page.evaluate(() => (window.__animationEvents = 0));
  await page.context().browser().startTracing(page, { categories: GC_CATEGORIES });
  const before = await taskSeconds(session);
  const started = Date.now();
  await page.waitForTimeout(IDLE_MS);
  const busy = (await taskSeconds(session)) - before;
  const span = (Date.now() - started) / 1000;
  const gc = gcMilliseconds(await page.context().browser().stopTracing()) / 1000;
  const events = await page.evaluate(() => window.__animationEvents);
  return { busyPercent: (busy / span) * 100, gcPercent: (gc / span) * 100, events };
}

async function openPage(browser, url, { reducedMotion = false } = {}) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  if (reducedMotion) await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.addInitScript(countAnimationEvents);
  const requests = followRequests(page);
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable', { timeDomain: 'timeTicks' });
  await page.goto(url);
  return { context, page, session, requests };
}

/** The tab bar's button for `label` (its accessibility label), or null when this run has no such tab. */
async function tabButton(page, label) {
  const button = page.getByRole('tab', { name: label, exact: true }).filter({ visible: true });
  return (await button.count()) > 0 ? button.first() : null;
}

async function measureApp(browser, url, headerText, options) {
  const { context, page, session, requests } = await openPage(browser, url, options);
  const rows = [];
  let startup;
  try {
    await page.getByText(headerText, { exact: true }).first().waitFor({ timeout: 60_000 });
    startup = await awaitStartupCollection(page);
    for (const tab of TABS) {
      const button = await tabButton(page, tab);
      if (!button) continue;
      await button.click();
      await settle(page, requests);
      rows.push({ tab, ...(await watchIdle(page, session)) });
    }
  } finally {
    await context.close();
  }
  return { rows, startup };
}

async function measureBare(browser, url) {
  const { context, page, session, requests } = await openPage(browser, url);
  try {
    await page.getByText(BARE_READY, { exact: true }).waitFor({ timeout: 60_000 });
    const startup = await awaitStartupCollection(page);
    await settle(page, requests);
    return { startup, ...(await watchIdle(page, session)) };
  } finally {
    await context.close();
  }
}

await withAppAndBare(async ({ browser, appUrl, bareUrl, headerTitle }) => {
  const { rows: tabs, startup } = await measureApp(browser, appUrl, headerTitle);
  const { rows: still, startup: stillStartup } = await measureApp(browser, appUrl, headerTitle, {
    reducedMotion: true,
  });
  const bare = await measureBare(browser, bareUrl);
  const busyRow = ({ tab, busyPercent }, how) => ({
    figure: `main thread busy while idle, ${tab} tab, normal CPU, ${how}over ${IDLE_MS / 1000} s`,
    unit: '%',
    app: busyPercent,
    comparison: bare.busyPercent,
    against: 'bare page',
    aim: `< ${AIM_BUSY_PERCENT} %`,
    met: busyPercent < AIM_BUSY_PERCENT,
  });
  const gcRow = ({ tab, gcPercent }, how) => ({
    figure: `of which V8 garbage collection, ${tab} tab, ${how}over ${IDLE_MS / 1000} s`,
    unit: '%',
    app: gcPercent,
    comparison: bare.gcPercent,
    against: 'bare page',
    aim: '',
    met: null,
    ratio: null,
  });
  const startupRow = ({ count, ms, reduced, seconds }, how) => ({
    figure: `V8's full collections after the start, waited out before the tabs are watched, ${how}main-thread time (${count} collection${count === 1 ? '' : 's'}${reduced ? '' : ', no heap reduction seen'}; waited ${seconds.toFixed(0)} s)`,
    unit: 'ms',
    app: ms,
    comparison: bare.startup.ms,
    against: `bare page, ${bare.startup.count}`,
    aim: '',
    met: null,
    ratio: null,
  });
  report('idle', [
    startupRow(startup, ''),
    startupRow(stillStartup, 'reduced motion, '),
    ...tabs.map((row) => busyRow(row, '')),
    ...still.map((row) => busyRow(row, 'reduced motion (nothing plays by itself), ')),
    ...tabs.map((row) => gcRow(row, '')),
    ...still.map((row) => gcRow(row, 'reduced motion, ')),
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
});
