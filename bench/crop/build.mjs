// Web build of the app and the demo content service serving it, for the crop benchmark.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb, demoSettings } from '../../scripts/lib/webBuild.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Builds (or reuses, when nothing changed) the web app for a demo service on `port`, without ads. */
export async function buildForBench(outDir, port) {
  // The ad box of the crop overlay lies over the action bar; the benchmark presses the bar.
  await buildWeb({ outDir, settings: demoSettings(port, { EXPO_PUBLIC_AD_DISPLAY: 'false' }) });
}

export async function startService(port, webRoot) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--host', '127.0.0.1', '--web', webRoot],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  let exited = false;
  child.on('exit', () => (exited = true));
  // Never leave the service behind, whatever ends this process.
  process.on('exit', () => child.kill('SIGTERM'));
  const origin = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 200 && !exited; i += 1) {
    try {
      const response = await fetch(`${origin}/api/v1/banner/all`);
      // Something else may answer on a port that was taken; only our own child counts.
      if (response.ok && !exited) return { origin, stop: () => child.kill('SIGTERM') };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`the demo content service did not start on port ${port} (set BENCH_PORT to a free port)`);
}

export const chromiumPath = () => process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
