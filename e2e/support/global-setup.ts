import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { portBase, VARIANTS, variantDir, variantPort, variantsFile } from './variants';
import { startDemoServer, type DemoServer } from '../../server/app';

const ROOT = path.resolve(__dirname, '..', '..');

async function startAll(base: number): Promise<DemoServer[] | null> {
  const started: DemoServer[] = [];
  try {
    for (const variant of VARIANTS) {
      started.push(
        await startDemoServer({
          port: variantPort(variant, base),
          webRoot: variantDir(variant, base),
          quiet: true,
        }),
      );
    }
    return started;
  } catch (error) {
    await Promise.all(started.map((s) => s.close()));
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') return null;
    throw error;
  }
}

/**
 * Starts one demo service per build variant, then builds the variants they serve. Another run on
 * the same machine (a colleague's) may hold the ports, so the next free block of ports is taken;
 * builds are kept per port, so each block builds once.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const first = process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) : variantsFile.portBase;
  const fixed = Boolean(process.env.E2E_PORT_BASE);
  let servers: DemoServer[] | null = null;
  let base = first;
  for (let attempt = 0; attempt < (fixed ? 1 : 10) && !servers; attempt++) {
    base = first + attempt * 10;
    servers = await startAll(base);
  }
  if (!servers)
    throw new Error(
      `the demo services' ports from ${first + 1} are in use; set E2E_PORT_BASE to a free block`,
    );
  process.env.E2E_PORT_BASE = String(base);

  if (process.env.E2E_SKIP_BUILD !== '1') {
    const build = spawnSync(
      process.execPath,
      [path.join(ROOT, 'scripts', 'build-e2e.mjs'), '--port-base', String(base), ...VARIANTS],
      {
        cwd: ROOT,
        stdio: 'inherit',
      },
    );
    if (build.status !== 0) {
      await Promise.all(servers.map((s) => s.close()));
      throw new Error('building the web variants failed');
    }
  }
  console.log(`demo services: ${VARIANTS.map((v) => `${v} ${variantPort(v, portBase())}`).join(', ')}`);

  return async () => {
    await Promise.all(servers!.map((s) => s.close()));
  };
}
