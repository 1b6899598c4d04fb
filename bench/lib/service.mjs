// The app's web build served by the demo content service, for a benchmark.
//
// The build carries the service's address, so a build is made for one port. Ports are taken from a
// block: the first free one wins, and its build is kept (per port and variant) for the next run. Two
// benchmarks, or a benchmark and the browser tests, running at once thus never fight over a port;
// one after another they reuse the same port and the same build.
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { BENCH_CACHE } from './builds.mjs';
import { buildWeb, demoSettings } from '../../scripts/lib/webBuild.mjs';

/** Build settings of the app variants the benchmarks use, besides the demo service's address. */
export const VARIANTS = {
  featured: {},
  directory: { EXPO_PUBLIC_CELEBRITY_URL: '' },
  // The crop overlay's ad box lies over the action bar that the crop benchmark presses.
  noads: { EXPO_PUBLIC_AD_DISPLAY: 'false' },
};

// Above the browser tests' blocks (18711 and up, ten ports a try).
const PORT_BASE = Number(process.env.BENCH_PORT_BASE || 18900);
const PORT_TRIES = 20;

export const firstPort = () => (process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : PORT_BASE + 1);

export const variantDir = (variant, port) => path.join(BENCH_CACHE, `${variant}-${port}`);

export async function buildVariant(variant, port) {
  const settings = VARIANTS[variant];
  if (!settings)
    throw new Error(`unknown app variant ${variant}; known: ${Object.keys(VARIANTS).join(', ')}`);
  const outDir = variantDir(variant, port);
  await buildWeb({ outDir, settings: demoSettings(port, settings), log: (line) => console.error(line) });
  return outDir;
}

let demoModule;
/** server/app.ts's startDemoServer, loaded once. */
export async function demoServer() {
  demoModule ??= await tsImport('../../server/app.ts', import.meta.url);
  return demoModule.startDemoServer;
}

/**
 * Takes the first free port of the block (only BENCH_PORT when it is set), then builds the variant
 * for it when stale. The service reads the build's files per request, so it may start first and
 * hold the port while the build is made.
 */
export async function startApp(variant) {
  const startDemoServer = await demoServer();
  const first = firstPort();
  const tries = process.env.BENCH_PORT ? 1 : PORT_TRIES;
  for (let port = first; port < first + tries; port += 1) {
    let server;
    try {
      server = await startDemoServer({ port, webRoot: variantDir(variant, port) });
    } catch (error) {
      if (error?.code === 'EADDRINUSE') continue;
      throw error;
    }
    try {
      await buildVariant(variant, port);
    } catch (error) {
      await server.close();
      throw error;
    }
    return { url: server.url, port, server, close: () => server.close() };
  }
  throw new Error(`ports ${first}–${first + tries - 1} are all in use; set BENCH_PORT to a free one`);
}

/** Every page the demo service serves under `path` (e.g. `celebrity/zerbanova/fb/`), in order. */
export async function servedPages(appUrl, path) {
  const pages = [];
  for (let n = 1; ; n += 1) {
    const answer = await (await fetch(`${appUrl}/api/v1/${path}${n}`)).json();
    if (!answer.data?.result?.length) return pages;
    pages.push(answer.data.result);
  }
}
