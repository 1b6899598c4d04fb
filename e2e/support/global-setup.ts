import { buildVariants, portBase, VARIANTS, variantDir, variantPort, variantsFile } from './variants';
import { startDemoServer, type DemoServer } from '../../server/app';

async function startAll(base: number): Promise<DemoServer[] | null> {
  const started: DemoServer[] = [];
  try {
    for (const variant of VARIANTS) {
      started.push(
        await startDemoServer({
          port: variantPort(variant, base),
          webRoot: variantDir(variant, base),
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
 * Starts one demo service per build variant. Another run on the same machine (a colleague's) may
 * hold the ports, so the next free block of ports is taken; builds are kept per port. With
 * E2E_BUILD_ALL=1 (a run of the whole suite) every stale variant is built here, side by side;
 * otherwise each is built (when stale) by the first test that uses it, so a run of one file builds
 * one variant.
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
  // The workers inherit it, and with it the ports and build folders.
  process.env.E2E_PORT_BASE = String(base);
  // A run of the whole suite needs every variant: they are built side by side before the first
  // test, rather than one after another by the first test of each.
  if (process.env.E2E_BUILD_ALL === '1' && process.env.E2E_SKIP_BUILD !== '1') {
    const started = Date.now();
    try {
      buildVariants(VARIANTS, base);
    } catch (error) {
      await Promise.all(servers.map((s) => s.close()));
      throw error;
    }
    console.log(`web variants up to date in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
  console.log(`demo services: ${VARIANTS.map((v) => `${v} ${variantPort(v, portBase())}`).join(', ')}`);

  return async () => {
    await Promise.all(servers!.map((s) => s.close()));
  };
}
