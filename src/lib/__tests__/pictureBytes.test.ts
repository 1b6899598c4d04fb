/*
 * Checks that a picture is told from other content by its leading bytes alone, with heads built
 * from byte values and ASCII text.
 */
import { looksLikePicture } from '../pictureBytes';

const bytes = (...parts: (number[] | string)[]) =>
  parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part));

describe('looksLikePicture', () => {
  // The four bytes after RIFF are not compared, so 1 to 4 stand there freely. A head shorter than
  // its signature fails, because the absent bytes read as undefined.
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), true],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]), true],
    ['GIF', bytes('GIF89a'), true],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), true],
    ['AVIF', bytes([0, 0, 0, 0x20], 'ftypavif'), true],
    ['an error page', bytes('<html>Not found</html>'), false],
    ['a RIFF that is no WebP', bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt '), false],
    ['a cut-off JPEG start', bytes([0xff, 0xd8]), false],
    ['nothing', [], false],
  ])('%s: %p', (_kind, head, expected) => {
    expect(looksLikePicture(head)).toBe(expected);
  });
});
