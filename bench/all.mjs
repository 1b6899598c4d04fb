#!/usr/bin/env node
// `npm run bench`: runs every bench:* script of package.json whose file exists, one after another,
// and prints one table of all their rows (see bench/lib/report.mjs for the format).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from '../scripts/lib/webBuild.mjs';
import { formatTable } from './lib/report.mjs';

const scripts = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')).scripts ?? {};
const tmp = mkdtempSync(path.join(os.tmpdir(), 'bench-'));
const rows = [];
const missing = [];
const failed = [];
// Ran, but wrote no rows through bench/lib/report.mjs.
const unreported = [];

for (const [name, command] of Object.entries(scripts)) {
  if (!name.startsWith('bench:')) continue;
  const file = /\bnode\s+(\S+\.mjs)\b/.exec(command)?.[1];
  if (file && !existsSync(path.join(ROOT, file))) {
    missing.push(name);
    continue;
  }
  const out = path.join(tmp, `${name.replace(/\W/g, '_')}.json`);
  console.log(`\n━━ ${name} ━━`);
  const result = spawnSync('npm', ['run', '--silent', name], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, BENCH_JSON: out },
  });
  if (result.status !== 0) {
    failed.push(name);
    continue;
  }
  if (!existsSync(out)) {
    unreported.push(name);
    continue;
  }
  const { bench, rows: benchRows } = JSON.parse(readFileSync(out, 'utf8'));
  for (const row of benchRows) rows.push({ bench: bench ?? name.slice('bench:'.length), ...row });
}
rmSync(tmp, { recursive: true, force: true });

console.log(
  `\nAll benchmarks — ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC, ${os.cpus().length} cores\n`,
);
console.log(formatTable(rows, { withBench: true }));
if (missing.length) console.log(`\nnot written yet: ${missing.join(', ')}`);
if (unreported.length)
  console.log(`ran without reporting rows (see bench/lib/report.mjs): ${unreported.join(', ')}`);
if (failed.length) console.log(`failed: ${failed.join(', ')}`);
process.exit(failed.length ? 1 : 0);
