// The app draws two icon sets from the package's glyph maps and fonts (its root would bring every
// set). Each carries the glyphs the app's code names, not the whole map: FontAwesome's whole map
// (about 800 names) is loaded apart, only when a name from the content service (the drawer's icons
// of other apps) is not among them.
import { createGlyphSet, type GlyphMap } from './glyphSet';

/** The codepoints, in the package's FontAwesome 4.7 font, of the glyphs the app's code names. */
export const FONT_AWESOME_GLYPHS = {
  'mobile-phone': 61707,
  'rotate-right': 61470,
  close: 61453,
  'play-circle-o': 61469,
  download: 61465,
  share: 61540,
  'clock-o': 61463,
  photo: 61502,
  facebook: 61594,
  youtube: 61799,
  twitter: 61593,
  group: 61632,
  instagram: 61805,
  'smile-o': 61720,
  star: 61445,
  home: 61461,
  lock: 61475,
  'user-secret': 61979,
} as const;

export type FontAwesomeName = keyof typeof FONT_AWESOME_GLYPHS;

/** FontAwesome's whole glyph map, for a name the content service gives. */
export const loadFontAwesomeMap = (): Promise<GlyphMap> =>
  import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json').then(
    // The module's default, or the module itself where the loader gives a JSON file so.
    (map: { default?: GlyphMap }) => map.default ?? (map as GlyphMap),
  );

/**
 * FontAwesome 4.7: the glyphs above at once, any other name of the font once its whole map is in;
 * a name it does not hold draws the star.
 */
export const FontAwesome = createGlyphSet<FontAwesomeName>(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  loadFontAwesomeMap,
  'star',
);

/** The codepoints, in the package's Ionicons font, of the glyphs the app draws. */
export const IONICON_GLYPHS = {
  menu: 62545,
  'arrow-back': 61735,
  home: 62338,
  heart: 62314,
  close: 62026,
  'share-social': 62836,
  download: 62137,
  image: 62350,
  play: 62662,
} as const;

export type IoniconName = keyof typeof IONICON_GLYPHS;

// The family name of the package's own set, so the font is registered once under one name.
export const Ionicons = createGlyphSet(
  IONICON_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

/**
 * Ionicons 7 dropped the platform prefixes of older glyph names ("md-menu", "ios-home"); the app
 * keeps the old names in its code and reads the current glyph from this one table.
 */
const IONICONS = {
  'md-menu': 'menu',
  'md-arrow-back': 'arrow-back',
  'ios-home': 'home',
  'ios-heart': 'heart',
  'md-close': 'close',
  'md-share': 'share-social',
  'md-download': 'download',
  'md-image': 'image',
  'md-play': 'play',
  'ios-play': 'play',
} as const satisfies Record<string, IoniconName>;

export type OldIoniconName = keyof typeof IONICONS;

export function ionicon(name: OldIoniconName): IoniconName {
  return IONICONS[name];
}
