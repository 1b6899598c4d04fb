#!/usr/bin/env node
// Builds the browser tests' web variants in parallel (each skipped when up to date).
//   node scripts/build-e2e.mjs [--port-base 18710] [variant …]
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildWeb, ROOT } from './lib/webBuild.mjs';

/**
 * Turns variants from `variants.json` into a port, output folder and settings each, then hands
 * them all to `buildWeb` at once. Arguments pick the variants and the base port; the exit code is
 * 1 if any build was rejected.
 */
const config = JSON.parse(readFileSync(path.join(ROOT, 'e2e', 'support', 'variants.json'), 'utf8'));

export function variantBuilds(portBase, names) {
  return names.map((name) => {
    const variant = config.variants[name];
    if (!variant)
      throw new Error(`unknown variant ${name}; known: ${Object.keys(config.variants).join(', ')}`);
    const port = portBase + variant.offset;
    const origin = `http://127.0.0.1:${port}`;
    const fill = (value) => value.replaceAll('{origin}', origin);
    // A variant's setting overrides the common one of the same key. Values must be strings, as
    // `fill` calls `replaceAll` on them.
    const settings = Object.fromEntries(
      Object.entries({ ...config.common, ...variant.settings }).map(([key, value]) => [key, fill(value)]),
    );
    return { name, port, outDir: path.join('dist-e2e', `${port}-${name}`), settings };
  });
}

const args = process.argv.slice(2);
let portBase = Number(process.env.E2E_PORT_BASE || config.portBase);
const names = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--port-base') portBase = Number(args[++i]);
  else names.push(args[i]);
}
const builds = variantBuilds(portBase, names.length ? names : Object.keys(config.variants));
/**
 * `allSettled` lets the other builds finish after one fails and keeps the results in `builds`
 * order, so index `i` names the right variant.
 */
const results = await Promise.allSettled(
  builds.map((b) =>
    buildWeb({ outDir: b.outDir, settings: b.settings, log: (line) => console.log(`[${b.name}] ${line}`) }),
  ),
);
let failed = false;
results.forEach((result, i) => {
  if (result.status === 'rejected') {
    failed = true;
    console.error(`[${builds[i].name}] build failed: ${result.reason?.message ?? result.reason}`);
  }
});
process.exit(failed ? 1 : 0);
