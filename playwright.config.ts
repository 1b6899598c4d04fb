import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/support/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: '*.e2e.ts',
  // One demo service per variant, shared by the workers: each worker has its own lane there
  // (server/lanes.ts), which a test resets as it starts and ends, so any test can run beside any
  // other. A test's browser takes about a core of its own; E2E_WORKERS sets the number.
  workers: Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(os.cpus().length / 3))),
  fullyParallel: true,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  reporter: process.env.CI ? [['line']] : [['list']],
  outputDir: './e2e-artifacts',
  globalSetup: './e2e/support/global-setup.ts',
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'off',
    acceptDownloads: true,
    launchOptions: { executablePath: chromiumPath() },
  },
});
