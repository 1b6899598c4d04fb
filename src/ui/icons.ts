// The app draws two icon sets from the package's glyph maps and fonts (its root would bring every
// set). FontAwesome comes whole: the content service names some of its glyphs. The app's code names
// every Ionicons glyph it draws, so that set carries only those, not the whole map of 1 300 names.
import fontAwesomeGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';

import { createGlyphSet } from './glyphSet';

import type { ComponentProps } from 'react';

/** FontAwesome 4.7 whole: the content service names some of its glyphs. */
export const FontAwesome = createGlyphSet(
  fontAwesomeGlyphs,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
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

export type FontAwesomeName = ComponentProps<typeof FontAwesome>['name'];

/**
 * Whether FontAwesome draws a glyph of this name. Only the map's own entries count: a name such as
 * "toString" or "__proto__" reads an Object method or prototype from it, which no set can draw.
 */
export function isFontAwesomeGlyph(name: unknown): name is FontAwesomeName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(fontAwesomeGlyphs, name);
}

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
