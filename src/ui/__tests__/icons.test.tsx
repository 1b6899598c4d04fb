/*
 * Checks the two carried glyph tables against the package's maps, the lookup of old Ionicons
 * names, and how FontAwesome draws names outside its own table. Those names depend on a map that
 * loads asynchronously, so the drawing tests wait for the load inside act before they look at the
 * output. The last test needs a set whose map has not answered yet, so it builds everything again
 * in an isolated module registry.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { FONT_AWESOME_GLYPHS, FontAwesome, IONICON_GLYPHS, ionicon, loadFontAwesomeMap } from '../icons';

import type * as Icons from '../icons';
import type * as Library from '@testing-library/react-native';

const packageMap = (set: string): Record<string, number> =>
  require(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${set}.json`);

describe.each([
  ['Ionicons', IONICON_GLYPHS],
  ['FontAwesome', FONT_AWESOME_GLYPHS],
] as const)('the %s glyphs the app carries', (set, glyphs) => {
  it('are the codepoints of the same names in the package font', () => {
    const map = packageMap(set);
    // Going through the carried table, not the package's, lets the app hold fewer glyphs than the
    // font; a name missing from the package gives undefined and fails.
    for (const [name, codepoint] of Object.entries(glyphs))
      expect([name, map[name]]).toEqual([name, codepoint]);
  });
});

describe('FontAwesome names from the content service', () => {
  it('are read from the whole map, loaded apart', async () => {
    const map = await loadFontAwesomeMap();
    expect(map).toEqual(packageMap('FontAwesome'));
    // The drawer's icon of another app: a name the app's own code never draws.
    expect(map.rocket).toBe(61749);
  });
});

describe('old Ionicons names', () => {
  it.each([
    ['md-menu', 'menu'],
    ['ios-home', 'home'],
    ['md-share', 'share-social'],
  ] as const)('%s draws %s', (old, glyph) => {
    expect(ionicon(old)).toBe(glyph);
  });
});

describe('the FontAwesome set', () => {
  // The cast lets a test pass names outside FontAwesomeName, as the content service can.
  const drawn = async (name: string) => {
    const view = render(<FontAwesome name={name as never} size={20} />);
    // The whole map comes on a later turn.
    await act(async () => {
      await loadFontAwesomeMap();
    });
    return view.toJSON();
  };

  it('draws a name of the whole font once its map is in', async () => {
    // Stringifying the character as well gives it the same escaping and quotes as in the tree, so
    // it must be a whole string there.
    expect(JSON.stringify(await drawn('rocket'))).toContain(JSON.stringify(String.fromCodePoint(61749)));
  });

  // Apart from the first, these names are inherited by plain objects, so a lookup that did not
  // check for own entries would find something. 61445 is the codepoint of star.
  it.each(['no-such-glyph', 'toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    'draws the star for %j, a name the font does not hold',
    async (name) => {
      expect(JSON.stringify(await drawn(name))).toContain(JSON.stringify(String.fromCodePoint(61445)));
    },
  );
});

describe('a FontAwesome name drawn before the whole map is in', () => {
  it('draws its own glyph once the map has come', async () => {
    // A set of its own, drawn in the same turn it is made: its map has not answered yet.
    let view: ReturnType<typeof render> | undefined;
    // Both variables are filled inside the isolateModules callback, which runs synchronously, so
    // they are set before the first expectation.
    let settle: () => Promise<void> = async () => undefined;
    jest.isolateModules(() => {
      // The pure entry registers no automatic cleanup, which could not be set up inside a running
      // test; hence the unmount at the end. React comes from the same registry, so the renderer
      // and the component's hooks share one copy.
      const library = require('@testing-library/react-native/pure') as typeof Library;
      const react = require('react') as typeof React;
      const icons = require('../icons') as typeof Icons;
      view = library.render(react.createElement(icons.FontAwesome, { name: 'rocket' as never, size: 20 }));
      settle = () =>
        library.act(async () => {
          await icons.loadFontAwesomeMap();
        });
    });
    // There must be no await before this check: the map's promise could settle and the glyph would
    // already be right.
    expect(JSON.stringify(view!.toJSON())).not.toContain(JSON.stringify(String.fromCodePoint(61749)));
    await settle();
    expect(JSON.stringify(view!.toJSON())).toContain(JSON.stringify(String.fromCodePoint(61749)));
    view!.unmount();
  });
});
