import type { Keyframe } from './animations';

export interface Track {
  inputRange: number[];
  outputRange: number[];
}

/** A keyframe animation of scale and colour as stacked glyphs: every track is opacity or scale. */
export interface GlyphLayers {
  /** One glyph per colour, bottom first; the bottom one is always fully drawn. */
  colors: string[];
  /** Opacity of each glyph above the bottom one (index 0 is the bottom's, all 1). */
  opacity: Track[];
  scale: Track;
}

/**
 * Splits keyframes into layers. A glyph drawn at opacity t over an opaque one of another colour
 * shows t of the way between the two colours, so fading the upper glyph in and out plays the
 * colour change exactly, with nothing but opacity and transform animated: both can run off the
 * JavaScript thread (the native driver, a compositor-only CSS animation).
 */
export function glyphLayers(keyframes: readonly Keyframe[]): GlyphLayers {
  const inputRange = keyframes.map((frame) => frame.at);
  const colors: string[] = [];
  for (const frame of keyframes) if (!colors.includes(frame.color)) colors.push(frame.color);
  return {
    colors,
    opacity: colors.map((color, layer) => ({
      inputRange,
      outputRange: keyframes.map((frame) => (layer === 0 || frame.color === color ? 1 : 0)),
    })),
    scale: { inputRange, outputRange: keyframes.map((frame) => frame.scale) },
  };
}
