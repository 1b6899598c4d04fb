/*
 * Checks the Ionicons codepoints the app carries against the glyph map in the package, and that
 * three old prefixed names give the current glyph names.
 */
import { IONICON_GLYPHS, ionicon } from '../icons';

const packageGlyphs: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

describe('the Ionicons glyphs the app carries', () => {
  it('are the codepoints of the same names in the package font', () => {
    // The name stands in both arrays so that a failed comparison shows which glyph differs.
    for (const [name, codepoint] of Object.entries(IONICON_GLYPHS))
      expect([name, packageGlyphs[name]]).toEqual([name, codepoint]);
  });

  it.each([
    ['md-menu', 'menu'],
    ['ios-home', 'home'],
    ['md-share', 'share-social'],
  ] as const)('%s draws %s', (old, glyph) => {
    expect(ionicon(old)).toBe(glyph);
  });
});
