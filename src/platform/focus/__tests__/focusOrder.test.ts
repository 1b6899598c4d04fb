/*
 * Checks the focus arithmetic on plain strings and numbers, without a DOM; a null result means
 * focus is not moved by the code.
 */
import { nextTab, wrapTab } from '../focusOrder';

describe('wrapTab', () => {
  const stops = ['a', 'b', 'c'];
  it.each([
    ['Tab on the last goes round to the first', 'c', false, 'a'],
    ['Shift+Tab on the first goes round to the last', 'a', true, 'c'],
    ['Tab in the middle is left to the browser', 'b', false, null],
    ['Shift+Tab in the middle is left to the browser', 'b', true, null],
    ['Tab from outside enters at the first', 'elsewhere', false, 'a'],
    ['Shift+Tab from outside enters at the last', 'elsewhere', true, 'c'],
  ])('%s', (_case, current, backwards, expected) => {
    // 'elsewhere' is not among the stops, so indexOf gives -1 and the direction alone picks the
    // end to enter at.
    expect(wrapTab(stops, current, backwards)).toBe(expected);
  });

  it('has nowhere to go in a layer without stops', () => {
    expect(wrapTab([], 'a', false)).toBeNull();
  });
});

describe('nextTab', () => {
  it.each([
    ['ArrowRight', 2, 3],
    ['ArrowRight', 5, 0],
    ['ArrowLeft', 0, 5],
    ['Home', 4, 0],
    ['End', 1, 5],
    ['ArrowDown', 1, null],
    ['a', 1, null],
  ])('%s from tab %i of 6 goes to %p', (key, current, expected) => {
    // ArrowRight from 5 gives (5 + 1) % 6 = 0; ArrowLeft from 0 gives (0 - 1 + 6) % 6 = 5.
    expect(nextTab(key, current, 6)).toBe(expected);
  });
});
