#!/usr/bin/env node
// `npm run bench:lighthouse`: Lighthouse's performance audit with its mobile defaults (a mid-range
// phone on a slow 4G link, simulated; the CPU slowed 4×) on the app served by the demo service, beside
// the bare react-native-web page exported and served the same way, RUNS runs each in turn, medians
// side by side: performance score, largest contentful paint, total blocking time, speed index.
//
// Nothing leaves this machine: the system's Chromium is started with its background traffic off and
// every host name other than the loopback ones made unresolvable.
//   BENCH_RUNS=3  LIGHTHOUSE_REPORT=dir (keeps each run's JSON report there, and beside it each
//   run's LCP simulations: every request and main-thread task the estimate waits on, with its
//   simulated start and end, its priority and its size)
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js';

import { buildBarePage } from './lib/builds.mjs';
import { chromiumPath } from './lib/browser.mjs';
import { median, report } from './lib/report.mjs';
import { demoServer, startApp } from './lib/service.mjs';
import { writeCompressedCopies } from '../scripts/lib/webShell.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 3);
const REPORT_DIR = process.env.LIGHTHOUSE_REPORT;
const AIMS = { score: 90, lcp: 3000, tbt: 150 };

const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-domain-reliability',
  '--disable-extensions',
  '--disable-sync',
  '--metrics-recording-only',
  '--no-pings',
  // No name but loopback resolves, so no request can leave the machine.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
  // Chromium's sandbox needs a user namespace, which root in a container does not get.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** The last audit's LCP simulations, one line per node in order of simulated start (ms). */
function lcpSimulation() {
  const lines = [];
  for (const [label, timings] of Lantern.Simulation.Simulator.allNodeTimings) {
    if (!/LargestContentfulPaint/.test(label)) continue;
    lines.push(`== ${label}`);
    const rows = [...timings].map(([node, { startTime, endTime }]) => {
      const what =
        node.type === 'network'
          ? `${node.request.priority} ${node.request.resourceType} ${node.request.transferSize} B ${node.request.url}`
          : `main thread, ${Math.round(node.duration / 1000)} ms observed`;
      return [Math.round(startTime), Math.round(endTime), what];
    });
    rows.sort((a, b) => a[0] - b[0]);
    for (const row of rows) lines.push(row.join('\t'));
  }
  return `${lines.join('\n')}\n`;
}

async function audit(url) {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: CHROME_FLAGS });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
    // Where the simulated LCP's time goes, as Lighthouse splits it (first byte, the picture's
    // request waiting, its download, then the wait until it is painted).
    const phases = lhr.audits['largest-contentful-paint-element']?.details?.items?.[1]?.items ?? [];
    return {
      lhr,
      simulation: lcpSimulation(),
      phases: phases.map(({ phase, timing }) => `${phase.toLowerCase()} ${Math.round(timing)}`).join(', '),
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      si: value('speed-index'),
      fcp: value('first-contentful-paint'),
    };
  } finally {
    await chrome.kill();
  }
}

const startDemoServer = await demoServer();
const [app, bareDir] = await Promise.all([startApp('featured'), buildBarePage()]);
// Served as the app is: with the precompressed copies its build writes.
await writeCompressedCopies(bareDir);
const bareServer = await startDemoServer({ port: 0, webRoot: bareDir });

const runs = { app: [], bare: [] };
try {
  for (let i = 0; i < RUNS; i += 1) {
    for (const [name, url] of [
      ['app', `${app.url}/`],
      ['bare', `${bareServer.url}/`],
    ]) {
      const run = await audit(url);
      runs[name].push(run);
      console.error(
        `${name} run ${i + 1}: score ${run.score}, LCP ${Math.round(run.lcp)} ms (${run.phases}), TBT ${Math.round(run.tbt)} ms, SI ${Math.round(run.si)} ms`,
      );
      if (REPORT_DIR) {
        mkdirSync(REPORT_DIR, { recursive: true });
        writeFileSync(path.join(REPORT_DIR, `${name}-${i + 1}.json`), JSON.stringify(run.lhr));
        writeFileSync(path.join(REPORT_DIR, `${name}-${i + 1}-lcp-simulation.txt`), run.simulation);
      }
    }
  }
} finally {
  await Promise.all([app.close(), bareServer.close()]);
}

const med = (name, key) => median(runs[name].map((run) => run[key]));
const row = (figure, unit, key, aim, met) => ({
  figure: `${figure}, median of ${RUNS}`,
  unit,
  app: key === 'score' ? med('app', key) : Math.round(med('app', key)),
  comparison: key === 'score' ? med('bare', key) : Math.round(med('bare', key)),
  against: 'bare page',
  aim,
  met,
});
report('lighthouse', [
  row('performance score', '', 'score', `≥ ${AIMS.score}`, med('app', 'score') >= AIMS.score),
  row('largest contentful paint', 'ms', 'lcp', `≤ ${AIMS.lcp} ms`, med('app', 'lcp') <= AIMS.lcp),
  row('total blocking time', 'ms', 'tbt', `≤ ${AIMS.tbt} ms`, med('app', 'tbt') <= AIMS.tbt),
  row('speed index', 'ms', 'si', '', null),
  row('first contentful paint', 'ms', 'fcp', '', null),
]);
