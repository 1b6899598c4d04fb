import createIconSet from '@expo/vector-icons/createIconSet';
import React, { memo, useSyncExternalStore, type ComponentProps } from 'react';

/** Glyph names to their codepoints in a font. */
export type GlyphMap = Record<string, number>;

/**
 * On the phone the package's own icon set, over the given glyphs and, once `moreGlyphs` has
 * answered, every other glyph it gives (the set reads its map when it draws). The phone's bundle
 * holds the whole map, so the answer is in on the next turn, long before the first screen is drawn.
 * A name the font does not hold (only the map's own entries count, not "toString" or "__proto__",
 * which the package's set would read from the object and fail on) draws `fallback`, or "?".
 */
export function createGlyphSet<G extends string>(
  glyphMap: Record<G, number>,
  fontFamily: string,
  font: number,
  moreGlyphs?: () => Promise<GlyphMap>,
  fallback?: G,
) {
  const map: GlyphMap = Object.assign(Object.create(null) as GlyphMap, glyphMap);
  // A glyph drawn as the fallback before the map came is drawn again once it is in.
  let complete = moreGlyphs === undefined;
  const waiting = new Set<() => void>();
  moreGlyphs?.()
    .then((more) => {
      for (const [name, code] of Object.entries(more)) if (!(name in map)) map[name] = code;
    })
    .catch(() => undefined)
    .finally(() => {
      complete = true;
      for (const redraw of [...waiting]) redraw();
      waiting.clear();
    });
  const subscribe = (redraw: () => void) => {
    if (complete) return () => undefined;
    waiting.add(redraw);
    return () => waiting.delete(redraw);
  };
  const isComplete = () => complete;
  const IconSet = createIconSet(map as Record<G, number>, fontFamily, font);
  const drawable = (name: string): boolean => typeof map[name] === 'number' || fallback === undefined;
  function Glyph({ name, ...props }: ComponentProps<typeof IconSet>) {
    const known = drawable(name);
    // Only a name not (yet) in the map waits for the rest of it; the app's own glyphs never do.
    useSyncExternalStore(known ? noWait : subscribe, known ? alwaysComplete : isComplete);
    return <IconSet {...props} name={known ? name : (fallback as G)} />;
  }
  return memo(Glyph);
}

const noWait = () => () => undefined;
const alwaysComplete = () => true;
