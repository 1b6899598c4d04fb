// The app draws two icon sets. Each is imported from its own file: the package's root re-exports
// every set, and with it every glyph map and font, into the bundle.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { ComponentProps } from 'react';

export { FontAwesome, Ionicons };

export type FontAwesomeName = ComponentProps<typeof FontAwesome>['name'];
export type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Ionicons 7 dropped the platform prefixes of older glyph names ("md-menu", "ios-home"); the app
 * keeps the old names in its code and reads the current glyph from this one table.
 */
const IONICONS: Record<string, IoniconName> = {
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
};

export function ionicon(name: string): IoniconName {
  return IONICONS[name] ?? (name.replace(/^(md|ios)-/, '') as IoniconName);
}
