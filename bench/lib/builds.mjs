// Web builds for the benchmarks, kept under node_modules/.cache/bench and rebuilt only when stale.
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, ROOT } from '../../scripts/lib/webBuild.mjs';

export const BENCH_CACHE = path.join(ROOT, 'node_modules', '.cache', 'bench');

/**
 * A page of bench/fixtures/<name> (by default the bare react-native-web page), exported the same
 * way as the app. It is built from a copy beside a link to the app's node_modules, so it uses the
 * very same libraries; with `appSources` the copy also holds the app's src/ as `./src`.
 */
export async function buildBarePage(name = 'bare', { appSources = false } = {}) {
  const source = path.join(ROOT, 'bench', 'fixtures', name);
  const project = path.join(BENCH_CACHE, `${name}-src`);
  mkdirSync(project, { recursive: true });
  for (const name of readdirSync(project))
    if (name !== 'node_modules') rmSync(path.join(project, name), { recursive: true, force: true });
  cpSync(source, project, { recursive: true });
  if (!existsSync(path.join(project, 'node_modules')))
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // The app's own sources, for a page that draws the app's cards (its build stamp then covers them).
  // A copy, not a link: Metro does not follow a linked folder inside a project under node_modules.
  if (appSources)
    cpSync(path.join(ROOT, 'src'), path.join(project, 'src'), {
      recursive: true,
      filter: (file) => !/(^|\/)__tests__(\/|$)/.test(path.relative(ROOT, file)),
    });
  const outDir = path.join(BENCH_CACHE, name);
  await buildWeb({
    outDir,
    projectDir: project,
    verify: false,
    hashFiles: [path.join(ROOT, 'package-lock.json')],
    log: (l) => console.error(l),
  });
  return outDir;
}
