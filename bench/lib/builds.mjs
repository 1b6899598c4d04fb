// Web builds for the benchmarks, kept under node_modules/.cache/bench and rebuilt only when stale.
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, ROOT } from '../../scripts/lib/webBuild.mjs';

export const BENCH_CACHE = path.join(ROOT, 'node_modules', '.cache', 'bench');

/**
 * A page of bench/fixtures/<name> (by default the bare react-native-web page), exported the same
 * way as the app. It is built from a copy beside a link to the app's node_modules, so it uses the
 * very same libraries.
 */
export async function buildBarePage(name = 'bare') {
  const source = path.join(ROOT, 'bench', 'fixtures', name);
  const project = path.join(BENCH_CACHE, `${name}-src`);
  mkdirSync(project, { recursive: true });
  for (const name of readdirSync(project))
    if (name !== 'node_modules') rmSync(path.join(project, name), { recursive: true, force: true });
  cpSync(source, project, { recursive: true });
  if (!existsSync(path.join(project, 'node_modules')))
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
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
