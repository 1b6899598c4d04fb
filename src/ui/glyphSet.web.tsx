import { isLoaded, loadAsync } from 'expo-font';
import React, { memo, useEffect, useState, type Ref } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

/** Glyph names to their codepoints in a font. */
export type GlyphMap = Record<string, number>;

export interface GlyphProps<G extends string> extends TextProps {
  name: G;
  size?: number;
  color?: ColorValue;
  ref?: Ref<Text>;
}

const own = (map: GlyphMap | null, name: string): number | undefined =>
  map && Object.prototype.hasOwnProperty.call(map, name) ? map[name] : undefined;

/**
 * An icon set drawn as the package's sets draw it (a glyph of its font in a Text, nothing until the
 * font is in), without what those sets bring along on the web: an icon button built on
 * TouchableHighlight and the responder machinery behind it, which the app never draws. A name
 * outside `glyphMap` is looked up in what `moreGlyphs` gives, asked once for the set, the first time
 * such a name is drawn; the glyph draws nothing until then. A name the font does not hold (only a
 * map's own entries count, not "toString" or "__proto__") draws `fallback`, or "?" without one.
 */
export function createGlyphSet<G extends string>(
  glyphMap: Record<G, number>,
  fontFamily: string,
  font: number,
  moreGlyphs?: () => Promise<GlyphMap>,
  fallback?: G,
) {
  const known: GlyphMap = glyphMap;
  // One load of the font for the whole set, whichever glyph asks first. The font loader answers
  // "loaded" by reading the page's style sheet on every call; once it has said so it stays so (the
  // app never unloads a font), so later glyphs do not ask it again.
  let fontIn = false;
  const fontReady = () => fontIn || (fontIn = isLoaded(fontFamily));
  let fontLoad: Promise<void> | null = null;
  // The load starts in a task of its own: adding the font's rule to the page restyles it, which
  // need not lengthen the task that draws the first glyphs (they show once the font is in anyway).
  const loadFont = () =>
    (fontLoad ??= new Promise<void>((resolve) => setTimeout(resolve, 0))
      .then(() => loadAsync({ [fontFamily]: font }))
      .then(
        () => {
          fontIn = true;
        },
        (error: unknown) => {
          // A later glyph tries again.
          fontLoad = null;
          throw error;
        },
      ));
  let more: GlyphMap | null = null;
  let asked: Promise<void> | null = null;
  const askMore = () =>
    (asked ??= (moreGlyphs ?? (() => Promise.resolve({})))().then(
      (answer) => {
        more = answer;
      },
      () => {
        more = {};
      },
    ));

  function Glyph({ name, size = 12, color, style, ref, ...props }: GlyphProps<G>) {
    const [loaded, setLoaded] = useState(fontReady);
    const outside = own(known, name) === undefined;
    const [, mapIn] = useState(false);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      loadFont()
        .then(() => live && setLoaded(true))
        .catch(() => undefined);
      return () => {
        live = false;
      };
    }, [loaded]);
    useEffect(() => {
      if (!outside || more) return undefined;
      let live = true;
      void askMore().then(() => live && mapIn(true));
      return () => {
        live = false;
      };
    }, [outside]);
    if (!loaded || (outside && !more)) return <Text ref={ref} />;
    const code =
      own(known, name) ?? own(more, name) ?? (fallback === undefined ? undefined : known[fallback]);
    return (
      <Text
        ref={ref}
        selectable={false}
        allowFontScaling={false}
        {...props}
        style={[{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {code ? String.fromCodePoint(code) : '?'}
      </Text>
    );
  }
  return memo(Glyph);
}
