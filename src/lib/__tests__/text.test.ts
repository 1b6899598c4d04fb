/*
 * Covers the repair of lone surrogates, the URI encoding built on it and the choice of a text that
 * shows something. Fixed rows give exact cases, and generated strings rich in loose surrogates
 * check what must hold for any text.
 */
import * as fc from 'fast-check';

import { encodeText, shownText, wellFormed } from '../text';
import { isWellFormedText, textWithLoneSurrogates } from './textArbitrary';

describe('well-formed text', () => {
  // With two high surrogates before one low, only the first is replaced, because the second forms
  // a pair with the low one.
  it.each([
    ['v\udc00', 'v\ufffd'],
    ['x\ud800', 'x\ufffd'],
    ['\udc00\ud800', '\ufffd\ufffd'],
    ['a\ud83d\ude00b', 'a\ud83d\ude00b'],
    ['\ud83d\ud83d\ude00', '\ufffd\ud83d\ude00'],
    ['plain', 'plain'],
  ])('%j → %j', (input, expected) => {
    expect(wellFormed(input)).toBe(expected);
  });

  it('makes any text well-formed, keeps its length and every unit but the lone surrogates', () => {
    fc.assert(
      fc.property(textWithLoneSurrogates, (text) => {
        const fixed = wellFormed(text);
        expect(isWellFormedText(fixed)).toBe(true);
        expect(fixed.length).toBe(text.length);
        // Repairing twice must change nothing, since text already made well-formed passes through
        // the repair again when it is encoded.
        expect(wellFormed(fixed)).toBe(fixed);
        if (isWellFormedText(text)) expect(fixed).toBe(text);
      }),
      { numRuns: 500 },
    );
  });

  it('encodes any text without throwing, and decodes back to its well-formed form', () => {
    fc.assert(
      fc.property(textWithLoneSurrogates, (text) => {
        expect(decodeURIComponent(encodeText(text))).toBe(wellFormed(text));
      }),
      { numRuns: 500 },
    );
  });
});

describe('shown text', () => {
  // Unseen characters rule a text out only when it holds nothing else: the zero-width space before
  // "A" comes back untouched, as does the joiner between two emoji. Values that are not strings,
  // such as 7, are skipped.
  it.each<[unknown[], string]>([
    [['Ada'], 'Ada'],
    [['', 'ada'], 'ada'],
    [[' \u00a0\n', undefined, 7, 'ada'], 'ada'],
    [['  ', ''], 'fallback'],
    [['\u200b\u200d\u2060', '\u202e\u200f\ufeff\u00ad', 'ada'], 'ada'],
    [['\u200b\u200c\u2066\u2069'], 'fallback'],
    [['\u200bA'], '\u200bA'],
    [['\ud83d\udc69\u200d\ud83d\udc69'], '\ud83d\udc69\u200d\ud83d\udc69'],
    [[], 'fallback'],
  ])('%j → %j', (texts, expected) => {
    expect(shownText('fallback', ...texts)).toBe(expected);
  });
});
