#!/usr/bin/env node
// `npm run bench`: runs every bench:* script of package.json, one after another so that they do not
// disturb each other's timings, and prints one table of all their rows (format: bench/lib/report.mjs).
// A bench that fails, hangs past BENCH_TIMEOUT_S or reports no rows shows as a failed row.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildBarePage } from './lib/builds.mjs';
import { formatTable } from './lib/report.mjs';
import { buildVariant, firstPort, VARIANTS } from './lib/service.mjs';
import { ROOT } from '../scripts/lib/webBuild.mjs';

// The long-session benches take about 5 min each on a 15-core machine (100 pages, two CPU speeds, two pages).
const TIMEOUT_MS = Number(process.env.BENCH_TIMEOUT_S || 600) * 1000;
const scripts = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).scripts ?? {};
const benches = Object.entries(scripts)
  .filter(([name]) => name.startsWith('bench:'))
  .map(([name, command]) => ({
    name,
    file: /^node\s+(\S+\.mjs)$/.exec(command.trim())?.[1] ?? null,
    command,
  }));

/** Runs one bench in its own process group, so a hung one is ended with its browser and service. */
function runBench({ file, command }, env) {
  return new Promise((resolve) => {
    const child = file
      ? spawn(process.execPath, [path.join(ROOT, file)], { cwd: ROOT, env, stdio: 'inherit', detached: true })
      : spawn('sh', ['-c', command], { cwd: ROOT, env, stdio: 'inherit', detached: true });
    let timedOut = false;
    const kill = (name) => {
      try {
        process.kill(-child.pid, name);
      } catch {
        // already gone
      }
    };
    let killer;
    const timer = setTimeout(() => {
      timedOut = true;
      // Playwright closes its browser (a process group of its own) on SIGTERM, not on SIGKILL.
      kill('SIGTERM');
      killer = setTimeout(() => kill('SIGKILL'), 5000);
    }, TIMEOUT_MS);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      clearTimeout(killer);
      if (timedOut) kill('SIGKILL'); // whatever of the group outlived its leader
      resolve(
        timedOut ? `timed out after ${TIMEOUT_MS / 1000} s` : code === 0 ? null : `exit ${code ?? signal}`,
      );
    });
  });
}

// The builds the benches need, made side by side up front (each is skipped when up to date); a
// bench whose port differs at run time builds its own.
const started = Date.now();
const port = firstPort();
const builds = await Promise.allSettled([
  ...Object.keys(VARIANTS).map((variant) => buildVariant(variant, port)),
  buildBarePage(),
  buildBarePage('flashlist', { appSources: true }),
]);
for (const b of builds)
  if (b.status === 'rejected') console.error(`a build failed: ${b.reason?.message ?? b.reason}`);

const tmp = mkdtempSync(path.join(os.tmpdir(), 'bench-'));
const rows = [];
const failedRow = (bench, why) => ({
  bench,
  figure: `failed: ${why}`,
  unit: '',
  app: null,
  comparison: null,
  against: '',
  aim: '',
  met: false,
  ratio: null,
});
let failures = 0;
try {
  for (const bench of benches) {
    const short = bench.name.slice('bench:'.length);
    if (bench.file && !existsSync(path.join(ROOT, bench.file))) {
      rows.push(failedRow(short, `${bench.file} is missing`));
      failures += 1;
      continue;
    }
    const out = path.join(tmp, `${short.replace(/\W/g, '_')}.json`);
    console.log(`\n━━ ${bench.name} ━━`);
    const benchStart = Date.now();
    const failure = await runBench(bench, { ...process.env, BENCH_JSON: out });
    console.log(`(${bench.name}: ${((Date.now() - benchStart) / 1000).toFixed(0)} s)`);
    if (failure || !existsSync(out)) {
      rows.push(failedRow(short, failure ?? 'printed no rows through bench/lib/report.mjs'));
      failures += 1;
      continue;
    }
    const { bench: name, rows: benchRows } = JSON.parse(readFileSync(out, 'utf8'));
    for (const row of benchRows) rows.push({ bench: name ?? short, ...row });
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
}

console.log(
  `\nAll benchmarks — ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ${os.cpus().length} cores, ` +
    `${((Date.now() - started) / 60000).toFixed(1)} min\n`,
);
console.log(formatTable(rows, { withBench: true }));
process.exit(failures ? 1 : 0);
