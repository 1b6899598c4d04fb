/**
 * @jest-environment node
 */
// The web build's stand-in for `color` against the package itself, for the calls React Navigation's
// views make.
import { describe, expect, it } from '@jest/globals';

/** The part of the package's colour object that React Navigation's views use. */
interface Colour {
  alpha(): number;
  /**
   * The overload with a value returns a colour, so calls can be chained, as in
   * `alpha(0.68).rgb().string()`.
   */
  alpha(value: number): Colour;
  rgb(): Colour;
  string(): string;
  hex(): string;
  isDark(): boolean;
  isLight(): boolean;
  darken(ratio: number): Colour;
  fade(ratio: number): Colour;
  mix(other: Colour, weight: number): Colour;
}
type Make = (text: string) => Colour;

const Real: Make = require('color');

const Small: Make = require('../web/color');

/**
 * The texts mix the notations a colour can arrive in: hex of three, four, six and eight digits
 * (four and eight carry alpha), rgb with numbers or percentages, rgba with and without a blank
 * before alpha, and names, `transparent` among them.
 */
const COLORS = [
  '#e2b811',
  '#ffffff',
  '#000',
  '#4e0f7a',
  '#12345680',
  '#abcd',
  'rgb(0, 122, 255)',
  'rgb(28, 28, 30)',
  'rgba(255, 87, 34,1)',
  'rgba(0, 0, 0, 0.5)',
  'rgb(100%, 50%, 0%)',
  'white',
  'rebeccapurple',
  'transparent',
];

/**
 * `make` is handed in beside the colour so that `mix` builds its second colour with the same
 * implementation as its first; neither implementation has to read the other's objects.
 */
const CALLS: [string, (c: Colour, make: Make) => unknown][] = [
  ['alpha()', (c) => c.alpha()],
  ['string()', (c) => c.string()],
  ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['alpha(0.12).rgb().string()', (c) => c.alpha(0.12).rgb().string()],
  ['hex()', (c) => c.hex()],
  ['isDark()', (c) => c.isDark()],
  ['isLight()', (c) => c.isLight()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['mix(card, 0.5).hex()', (c, make) => c.mix(make('#ffffff'), 0.5).hex()],
];

describe('the web build’s color stand-in', () => {
  it.each(COLORS)('gives the package’s results for %s', (text) => {
    for (const [name, call] of CALLS) {
      const real = call(Real(text), Real);
      const small = call(Small(text), Small);
      // The call's name stands on both sides so that a failure shows which call differed. Numbers
      // need only agree to six decimals, which allows for floating-point steps taken in another
      // order; strings and booleans must be equal.
      expect([name, small]).toEqual([name, typeof real === 'number' ? expect.closeTo(real, 6) : real]);
    }
  });

  it('refuses what it cannot read, as the package does', () => {
    expect(() => Real('not a colour')).toThrow('Unable to parse color from string');
    expect(() => Small('not a colour')).toThrow('Unable to parse color from string');
  });
});
