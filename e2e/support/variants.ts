import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

interface VariantsFile {
  portBase: number;
  common: Record<string, string>;
  variants: Record<string, { offset: number; settings: Record<string, string> }>;
}

export const variantsFile = JSON.parse(
  readFileSync(path.join(__dirname, 'variants.json'), 'utf8'),
) as VariantsFile;

export type Variant = 'featured' | 'directory' | 'noads' | 'instagram';
export const VARIANTS = Object.keys(variantsFile.variants) as Variant[];

/** Set by the global setup for the workers: the port base it could listen on. */
export function portBase(): number {
  return Number(process.env.E2E_PORT_BASE || variantsFile.portBase);
}

export function variantPort(variant: Variant, base = portBase()): number {
  const known = variantsFile.variants[variant];
  if (!known) throw new Error(`unknown variant ${variant}; known: ${VARIANTS.join(', ')}`);
  return base + known.offset;
}

export function variantOrigin(variant: Variant, base = portBase()): string {
  return `http://127.0.0.1:${variantPort(variant, base)}`;
}

export function variantDir(variant: Variant, base = portBase()): string {
  return path.resolve(__dirname, '..', '..', 'dist-e2e', `${variantPort(variant, base)}-${variant}`);
}

const built = new Set<string>();

/** Builds a variant for this port block unless it is up to date; once per worker process. */
export function ensureBuilt(variant: Variant, base = portBase()): void {
  const key = `${base}-${variant}`;
  if (process.env.E2E_SKIP_BUILD === '1' || built.has(key)) return;
  const script = path.resolve(__dirname, '..', '..', 'scripts', 'build-e2e.mjs');
  const result = spawnSync(process.execPath, [script, '--port-base', String(base), variant], {
    encoding: 'utf8',
  });
  if (result.status !== 0)
    throw new Error(`building the ${variant} web variant failed:\n${result.stdout}${result.stderr}`);
  built.add(key);
}
