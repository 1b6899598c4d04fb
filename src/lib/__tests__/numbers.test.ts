/*
 * Tables of raw input and expected reading pin how loosely typed values become numbers or flags.
 * The readers differ in strictness: one cuts text at its first non-digit, one converts the whole
 * text, and one compares exactly.
 */
import { isFlagSet, positiveNumber, wholeNumber } from '../numbers';

describe('number readers', () => {
  it.each([
    [1920, 1920],
    ['1080', 1080],
    ['1080.9', 1080],
    [719.99, 719],
    // The leading decimal digits of the text form, nothing else.
    ['1080px', 1080],
    ['0x438', 0],
    ['1e3', 1],
    [1e21, 1],
    [' 42 ', 0],
    ['-3.5', 0],
    [-3.5, 0],
    ['9'.repeat(30), 0],
    [true, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['wide', 0],
    [NaN, 0],
    [{}, 0],
  ])('wholeNumber(%j) → %j', (value, whole) => {
    expect(wholeNumber(value)).toBe(whole);
  });

  // Text is converted as a whole, so "tall" becomes NaN and gives null, while "" stays a string
  // and fails the type check.
  it.each([
    [300, 300],
    ['412.5', 412.5],
    [0, null],
    ['0', null],
    [-10, null],
    ['tall', null],
    ['', null],
    [undefined, null],
    [Infinity, null],
  ])('positiveNumber(%j) → %j', (value, size) => {
    expect(positiveNumber(value)).toBe(size);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [2, false],
    ['2', false],
    [' 1', false],
    [undefined, false],
    ['true', false],
  ])('isFlagSet(%j) → %j', (value, flagged) => {
    expect(isFlagSet(value)).toBe(flagged);
  });
});
