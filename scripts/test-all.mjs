#!/usr/bin/env node
// `npm test`: lint, types, the Android build checks, the Hermes check, jest (unit and view tests) and the browser
// tests, in that order. Every step runs even after a failure; the last line totals the cases of every
// suite (lint and the type check count as one case each) as "N passed, N failed".
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './lib/webBuild.mjs';

const tmp = mkdtempSync(path.join(os.tmpdir(), 'test-all-'));
const MINUTE = 60_000;

function run(command, args, { env = {}, timeout }) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
      detached: true,
    });
    const timer = setTimeout(() => {
      console.error(`\n${command} ${args.join(' ')} ran past ${timeout / MINUTE} min; stopping it`);
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }, timeout);
    child.on('error', (error) => {
      clearTimeout(timer);
      console.error(error.message);
      resolve(1);
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve(code ?? 1);
    });
  });
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);

const steps = [
  {
    name: 'lint',
    async run() {
      const code = await run(npm, ['run', '--silent', 'lint'], { timeout: 10 * MINUTE });
      return code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
    },
  },
  {
    name: 'types',
    async run() {
      const code = await run(npm, ['run', '--silent', 'typecheck'], { timeout: 10 * MINUTE });
      return code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
    },
  },
  {
    // The Hermes bundle, the release-host guard and the prebuilt manifest: one case each.
    name: 'android',
    async run() {
      const out = path.join(tmp, 'android.json');
      const code = await run(
        process.execPath,
        [path.join(ROOT, 'scripts', 'check-android.mjs'), '--json', out],
        {
          timeout: 10 * MINUTE,
        },
      );
      const report = readJson(out);
      if (!report) return { passed: 0, failed: 1 };
      return { passed: report.passed, failed: report.failed + (code !== 0 && report.failed === 0 ? 1 : 0) };
    },
  },
  {
    // The pure modules in the Hermes VM beside Node: one case per entry of its table.
    name: 'hermes',
    async run() {
      const out = path.join(tmp, 'hermes.json');
      const code = await run(
        process.execPath,
        [path.join(ROOT, 'scripts', 'check-hermes.mjs'), '--json', out],
        {
          timeout: 10 * MINUTE,
        },
      );
      const report = readJson(out);
      if (!report) return { passed: 0, failed: 1 };
      return { passed: report.passed, failed: report.failed + (code !== 0 && report.failed === 0 ? 1 : 0) };
    },
  },
  {
    name: 'jest',
    async run() {
      const out = path.join(tmp, 'jest.json');
      const code = await run(bin('jest'), ['--json', `--outputFile=${out}`, '--ci'], {
        timeout: 15 * MINUTE,
      });
      const report = readJson(out);
      if (!report) return { passed: 0, failed: 1 };
      // A suite that fails to load has no test results of its own; count it as one failure.
      const broken = report.numRuntimeErrorTestSuites ?? 0;
      const failed =
        report.numFailedTests + broken + (code !== 0 && report.numFailedTests + broken === 0 ? 1 : 0);
      return {
        passed: report.numPassedTests,
        failed,
        skipped: report.numPendingTests + (report.numTodoTests ?? 0),
      };
    },
  },
  {
    name: 'browser',
    async run() {
      const out = path.join(tmp, 'playwright.json');
      const code = await run(
        process.execPath,
        [path.join(ROOT, 'node_modules', '@playwright', 'test', 'cli.js'), 'test', '--reporter=line,json'],
        {
          // The whole suite: every web variant is built side by side before the first test.
          env: { PLAYWRIGHT_JSON_OUTPUT_NAME: out, E2E_BUILD_ALL: '1' },
          timeout: 30 * MINUTE,
        },
      );
      const report = readJson(out);
      if (!report?.stats) return { passed: 0, failed: 1 };
      const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats;
      // Errors outside any test (global setup, a file that does not load) fail the run.
      const outside = (report.errors ?? []).length;
      const failed =
        unexpected + flaky + outside + (code !== 0 && unexpected + flaky + outside === 0 ? 1 : 0);
      return { passed: expected, failed, skipped };
    },
  },
];

const totals = { passed: 0, failed: 0, skipped: 0 };
const summary = [];
const started = Date.now();
for (const step of steps) {
  console.log(`\n━━ ${step.name} ━━`);
  const stepStarted = Date.now();
  const result = await step.run();
  totals.passed += result.passed;
  totals.failed += result.failed;
  totals.skipped += result.skipped ?? 0;
  summary.push(
    `${step.name}: ${result.passed} passed, ${result.failed} failed${result.skipped ? `, ${result.skipped} skipped` : ''} (${((Date.now() - stepStarted) / 1000).toFixed(0)} s)`,
  );
}
rmSync(tmp, { recursive: true, force: true });

console.log(`\n${summary.join('\n')}\ntotal time ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
console.log(
  `${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`,
);
process.exit(totals.failed > 0 ? 1 : 0);
