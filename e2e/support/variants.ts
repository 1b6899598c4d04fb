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
