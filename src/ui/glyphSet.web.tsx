import { isLoaded, loadAsync } from 'expo-font';
import React, { memo, useEffect, useState, type Ref } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

export interface GlyphProps<G extends string> extends TextProps {
  name: G;
  size?: number;
  color?: ColorValue;
  ref?: Ref<Text>;
}

/**
 * An icon set drawn as the package's sets draw it (a glyph of its font in a Text, nothing until the
 * font is in), without what those sets bring along on the web: an icon button built on
 * TouchableHighlight and the responder machinery behind it, which the app never draws.
 */
export function createGlyphSet<G extends string>(
  glyphMap: Record<G, number>,
  fontFamily: string,
  font: number,
) {
  function Glyph({ name, size = 12, color, style, ref, ...props }: GlyphProps<G>) {
    const [loaded, setLoaded] = useState(() => isLoaded(fontFamily));
    useEffect(() => {
      if (loaded) return;
      let live = true;
      loadAsync({ [fontFamily]: font })
        .then(() => live && setLoaded(true))
        .catch(() => undefined);
      return () => {
        live = false;
      };
    }, [loaded]);
    if (!loaded) return <Text ref={ref} />;
    const code = glyphMap[name];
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
