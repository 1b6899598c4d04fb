/*
 * Checks that a video id, whatever text it holds, cannot change where the player addresses lead.
 * Fixed cases compare exact embed addresses, and a property test repeats the check over generated
 * ids. Results are also parsed with URL, because a parser resolves dot segments that a string
 * comparison would miss.
 */
import * as fc from 'fast-check';

import { textWithLoneSurrogates } from '../../../lib/__tests__/textArbitrary';
import { wellFormed } from '../../../lib/text';
import { embedAddress, watchAddress } from '../types';

describe('player addresses', () => {
  it.each([
    ['dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1&playsinline=1&rel=0'],
    // Ids come from the service: they stay one path segment and cannot add a query or leave the host.
    ['../../etc/x', 'https://www.youtube.com/embed/..%2F..%2Fetc%2Fx?autoplay=1&playsinline=1&rel=0'],
    [
      '"><script>1</script>',
      'https://www.youtube.com/embed/%22%3E%3Cscript%3E1%3C%2Fscript%3E?autoplay=1&playsinline=1&rel=0',
    ],
    ['a?b=1#c', 'https://www.youtube.com/embed/a%3Fb%3D1%23c?autoplay=1&playsinline=1&rel=0'],
    // A dot segment would be resolved away, leaving the platform's home page in the frame.
    ['..', 'https://www.youtube.com/embed/%252E%252E?autoplay=1&playsinline=1&rel=0'],
    ['.', 'https://www.youtube.com/embed/%252E?autoplay=1&playsinline=1&rel=0'],
  ])('embed %p', (id, expected) => {
    expect(embedAddress(id, true)).toBe(expected);
    const parsed = new URL(embedAddress(id, true));
    expect(parsed.host).toBe('www.youtube.com');
    // '/embed/x' splits into an empty string, 'embed' and 'x'; an unescaped slash in the id would
    // add a fourth part.
    expect(parsed.pathname.split('/')).toHaveLength(3);
    expect(parsed.pathname.startsWith('/embed/')).toBe(true);
  });

  it('any id, lone surrogates too, stays one segment or one value on the platform', () => {
    fc.assert(
      fc.property(textWithLoneSurrogates, (id) => {
        const embed = new URL(embedAddress(id, true));
        expect(embed.host).toBe('www.youtube.com');
        // Dot ids are encoded twice, so one decoding of '%252E' gives '%2E' and not the id.
        if (id !== '.' && id !== '..')
          expect(decodeURIComponent(embed.pathname)).toBe(`/embed/${wellFormed(id)}`);
        // Dot ids need no exception here, as a query value is never resolved like a path segment.
        expect(new URL(watchAddress(id)).searchParams.get('v')).toBe(wellFormed(id));
      }),
      { numRuns: 300 },
    );
  });

  it('the watch page carries the id as one query value', () => {
    expect(watchAddress('a&list=evil')).toBe('https://www.youtube.com/watch?v=a%26list%3Devil');
    expect(embedAddress('abc', false)).not.toContain('autoplay');
  });
});
