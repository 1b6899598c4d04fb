/*
 * A shape needs two usable sides: numeric text is converted, fractions stay, and one bad side
 * gives null for the pair.
 */
import { pictureShape } from '../pictureShape';

describe('pictureShape', () => {
  it.each([
    [400, 600, { width: 400, height: 600 }],
    ['1000', '500.5', { width: 1000, height: 500.5 }],
    [0.5, 1e9, { width: 0.5, height: 1e9 }],
  ])('reads %p × %p as %p', (width, height, expected) => {
    expect(pictureShape(width, height)).toEqual(expected);
  });

  // Each row spoils one side only, so dropping the check of either side would fail here.
  it.each([
    [0, 600],
    [400, -1],
    [undefined, 600],
    [400, null],
    ['wide', 600],
    [Number.NaN, 600],
    [400, Number.POSITIVE_INFINITY],
    ['', 600],
    [{}, 600],
  ])('gives no shape for %p × %p', (width, height) => {
    expect(pictureShape(width, height)).toBeNull();
  });
});
