#!/usr/bin/env node
// The browser tests: builds the web variants if needed, starts the demo services and runs Playwright.
//   npm run test:e2e -- [playwright args, e.g. e2e/smoke.e2e.ts]
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ROOT } from './lib/webBuild.mjs';

const cli = path.join(ROOT, 'node_modules', '@playwright', 'test', 'cli.js');
const result = spawnSync(process.execPath, [cli, 'test', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
