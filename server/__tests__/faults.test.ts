/**
 * @jest-environment node
 */
import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { globMatches } from '../faults';

// Each row is a pattern, a text and whether the whole text must match. In 'a*a' against 'a' the
// two literal letters may not share one character, so it fails, while a star may stand for
// nothing, as in 'a*b*a' against 'aba'.
describe('fault patterns', () => {
  it.each([
    ['/api/v1/banner/all', '/api/v1/banner/all', true],
    ['/api/v1/banner/all', '/api/v1/banner/all2', false],
    ['/api/v1/celebrity/*/fb/*', '/api/v1/celebrity/zerbanova/fb/2', true],
    ['/api/v1/celebrity/*/fb/*', '/api/v1/celebrity/zerbanova/tw/2', false],
    ['*', '', true],
    ['a*', 'a', true],
    ['*a', 'ba', true],
    ['a*a', 'a', false],
    ['a*b*a', 'aba', true],
    ['a*b*a', 'abba', true],
    ['a*b*a', 'ab', false],
    ['**x**', 'yxy', true],
    ['/media/.*', '/media/x', false],
    ['/a?b', '/a?b', true],
    ['/a?b', '/axb', false],
    ['/(x)+[y]', '/(x)+[y]', true],
  ])('%s matches %s: %s', (pattern, text, expected) => {
    expect(globMatches(pattern, text)).toBe(expected);
  });

  it('agrees with the plain meaning of * for any pattern and text over a small alphabet', () => {
    // Splitting at the stars and joining with '.*' turns 'a*b' into ^a.*b$. The literal parts need
    // no escaping, because the generated patterns hold nothing but a, b and *.
    const reference = (pattern: string, text: string) =>
      new RegExp(`^${pattern.split('*').join('.*')}$`, 's').test(text);
    const word = (chars: string[], max: number) =>
      fc.array(fc.constantFrom(...chars), { maxLength: max }).map((c) => c.join(''));
    fc.assert(
      fc.property(word(['a', 'b', '*'], 8), word(['a', 'b'], 10), (pattern, text) => {
        expect(globMatches(pattern, text)).toBe(reference(pattern, text));
      }),
      { numRuns: 2000 },
    );
  });
});
