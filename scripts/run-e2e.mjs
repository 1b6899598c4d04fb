#!/usr/bin/env node
// The browser tests: builds the web variants if needed, starts the demo services and runs Playwright.
//   npm run test:e2e -- [playwright args, e.g. e2e/startingUp.e2e.ts]
// A run of the whole suite builds every stale variant side by side before the first test; a run of
// some files or tests builds only the variants they use, as they come to them.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ROOT } from './lib/webBuild.mjs';

const args = process.argv.slice(2);
const chooses = (arg) =>
  /\.ts$|(^|\/)e2e(\/|$)/.test(arg) ||
  /^(-g|--grep|--grep-invert|--last-failed|--only-changed)(=|$)/.test(arg);
const whole = !args.some(chooses);

const cli = path.join(ROOT, 'node_modules', '@playwright', 'test', 'cli.js');
const result = spawnSync(process.execPath, [cli, 'test', ...args], {
  cwd: ROOT,
  stdio: 'inherit',
  env: whole ? { ...process.env, E2E_BUILD_ALL: '1' } : process.env,
});
process.exit(result.status ?? 1);
