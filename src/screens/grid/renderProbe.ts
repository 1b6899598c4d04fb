/**
 * A build-time switch for the grid benchmark: with EXPO_PUBLIC_RENDER_PROBE set, each cell draw is
 * counted on `globalThis.__gridCellRenders` (key → draws). Unset, the bundler inlines the empty text
 * and every probe call drops out of the build.
 */
export const renderProbe: string = process.env.EXPO_PUBLIC_RENDER_PROBE ?? '';

type Counts = Record<string, number>;

export function countCellRender(key: string): void {
  const holder = globalThis as unknown as { __gridCellRenders?: Counts };
  const counts = (holder.__gridCellRenders ??= {});
  counts[key] = (counts[key] ?? 0) + 1;
}
