/** One keyframe of a named animation: `at` is the fraction of one run, from 0 to 1. */
export interface Keyframe {
  at: number;
  scale: number;
  color: string;
}

const registry = new Map<string, readonly Keyframe[]>();

/** Registers (or replaces) a named keyframe animation; keyframes must be in order of `at`. */
export function registerAnimation(name: string, keyframes: readonly Keyframe[]): void {
  registry.set(name, keyframes);
}

export function registeredAnimation(name: string): readonly Keyframe[] | undefined {
  return registry.get(name);
}

/** The pulse of the header's heart. */
export const GLOW: readonly Keyframe[] = [
  { at: 0, scale: 1, color: 'rgba(255,255,255,1)' },
  { at: 0.5, scale: 1.2, color: 'rgba(255, 87, 34,1)' },
  { at: 1, scale: 1, color: 'rgba(255,255,255,1)' },
];

export function registerAppAnimations(): void {
  registerAnimation('glow', GLOW);
}
