// Builds the web app for a given service port and starts the demo content service serving it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Expo writes EXPO_PUBLIC_ variables into the bundle at export time, so a build talks only to the
 * port given here; startService must get the same one. `env` is spread last and can override the
 * host.
 */
export function buildWeb(outDir, port, env = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_HOST: `http://127.0.0.1:${port}/api/v1/`, ...env },
    },
  );
  // The status is null when npx could not be started or was killed by a signal, so that case
  // throws too, as does a zero exit that left no index.html.
  if (result.status !== 0 || !existsSync(path.join(outDir, 'index.html'))) {
    throw new Error(`web build failed (${result.status})`);
  }
}

/**
 * Polls until the banner endpoint answers with a 2xx: up to 200 tries with 100 ms between them,
 * about 20 seconds of waiting. The caller owns the process and ends it with `stop`; on giving up
 * it is killed here before the throw.
 */
export async function startService(port, webRoot) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--host', '127.0.0.1', '--web', webRoot],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const origin = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 200; i += 1) {
    try {
      const response = await fetch(`${origin}/api/v1/banner/all`);
      if (response.ok) return { origin, stop: () => child.kill('SIGTERM') };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill('SIGTERM');
  throw new Error('the demo content service did not start');
}

/** A port nobody listens on now, so runs on a shared machine do not collide. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    // Port 0 lets the system choose. The number is read while the server still listens, and handed
    // over only once it has closed and let the port go.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export function chromiumPath() {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

export function median(values) {
  // Sorts a copy, leaving the caller's order alone, and by number, since the default sort compares
  // text. For 10, 1, 3, 2 the middle pair is 2 and 3, giving 2.5; an empty list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
