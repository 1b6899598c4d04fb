// The directory-mode web build served by the demo content service, for the grid benchmark.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWeb, demoSettings, ROOT } from '../../scripts/lib/webBuild.mjs';

/**
 * Builds first, then starts the service on the same port, and returns only once the service has
 * announced the web app. The port goes into the build's settings as well as the service's
 * arguments, so a build fits one port and its folder is named after it.
 */
export async function startDirectoryDemo(port) {
  // Kept under node_modules/.cache so the build never shows up as a change in the work tree.
  const outDir = path.join('node_modules', '.cache', 'bench-grid', `${port}-directory`);
  await buildWeb({
    outDir,
    settings: demoSettings(port, { EXPO_PUBLIC_CELEBRITY_URL: '' }),
    log: (line) => console.error(line),
  });
  const child = spawn(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      path.join(ROOT, 'server', 'main.ts'),
      '--port',
      String(port),
      '--web',
      path.join(ROOT, outDir),
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`demo service did not start:\n${output}`)), 30_000);
    const onData = (chunk) => {
      // Chunks are joined before the search, since the awaited words may arrive split over two of
      // them; the errors quote the same text.
      output += chunk;
      if (output.includes('web app at')) {
        clearTimeout(timer);
        resolve();
      }
    };
    // These listeners stay on after the start and keep draining the pipes, which could otherwise
    // fill and stall the service.
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`demo service exited ${code}:\n${output}`));
    });
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: () =>
      new Promise((resolve) => {
        child.removeAllListeners('exit');
        // Listens before the signal is sent, so stop() resolves only when the process has exited.
        child.once('exit', resolve);
        child.kill('SIGTERM');
      }),
  };
}
