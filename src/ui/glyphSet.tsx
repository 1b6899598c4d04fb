import createIconSet from '@expo/vector-icons/createIconSet';

/** Glyph names to their codepoints in a font. */
export type GlyphMap = Record<string, number>;

/**
 * On the phone the package's own icon set, over the given glyphs and, once `moreGlyphs` has
 * answered, every other glyph it gives (the set reads its map when it draws). The phone's bundle
 * holds the whole map, so the answer is in on the next turn, long before the first screen is drawn.
 */
export function createGlyphSet<G extends string>(
  glyphMap: Record<G, number>,
  fontFamily: string,
  font: number,
  moreGlyphs?: () => Promise<GlyphMap>,
) {
  const map: GlyphMap = { ...glyphMap };
  moreGlyphs?.()
    .then((more) => {
      for (const [name, code] of Object.entries(more)) if (!(name in map)) map[name] = code;
    })
    .catch(() => undefined);
  return createIconSet(map as Record<G, number>, fontFamily, font);
}
