import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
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

/** A lock older than this was left by a run that stopped in the middle of a build. */
const STALE_LOCK_MS = 10 * 60_000;

function sleep(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** Runs `work` holding the lock folder `lock`, which other worker processes wait for. */
function withLock(lock: string, work: () => void): void {
  mkdirSync(path.dirname(lock), { recursive: true });
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      try {
        if (Date.now() - statSync(lock).mtimeMs > STALE_LOCK_MS)
          rmSync(lock, { recursive: true, force: true });
      } catch {
        // released meanwhile
      }
      sleep(250);
    }
  }
  try {
    work();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/** Builds the named variants (all of them by default) of a port block that are out of date, side by side. */
export function buildVariants(names: Variant[] = VARIANTS, base = portBase()): void {
  const script = path.resolve(__dirname, '..', '..', 'scripts', 'build-e2e.mjs');
  const result = spawnSync(process.execPath, [script, '--port-base', String(base), ...names], {
    encoding: 'utf8',
  });
  if (result.status !== 0)
    throw new Error(
      `building the ${names.join(', ')} web variants failed:\n${result.stdout}${result.stderr}`,
    );
}

/**
 * Builds a variant for this port block unless it is up to date; once per worker process. Workers
 * that need the same variant at once take turns, and the later ones find it built.
 */
export function ensureBuilt(variant: Variant, base = portBase()): void {
  const key = `${base}-${variant}`;
  if (process.env.E2E_SKIP_BUILD === '1' || built.has(key)) return;
  withLock(`${variantDir(variant, base)}.lock`, () => buildVariants([variant], base));
  built.add(key);
}
