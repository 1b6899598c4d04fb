/*
 * Checks the text and name builders of mediaText with tables of exact results and with generated
 * ids. The download names build on one another: safeFileName cleans the id, downloadFileName adds
 * ".jpg", and downloadTarget puts the folder in front. The properties at the end hold that chain
 * to its main rule, that no id leads out of the folder.
 */
import path from 'path';

import * as fc from 'fast-check';

import { downloadFileName, downloadTarget, downloadTitle, safeFileName, shareText } from '../mediaText';

const STORE = 'https://play.google.com/store/apps/details?id=com.zerbanova.fans';

describe('shareText', () => {
  it.each([
    ['a message', { message: 'Hello', large_pic: 'p.jpg' }, 'Hello - ' + STORE],
    ['an empty message', { message: '', large_pic: 'p.jpg' }, 'Zerbanova - ' + STORE],
    ['no message', {}, 'Zerbanova - ' + STORE],
    [
      'markup, unchanged',
      { message: '<b>Hi</b> &amp; <a href="x">y</a>' },
      '<b>Hi</b> &amp; <a href="x">y</a> - ' + STORE,
    ],
  ])('with %s', (_case, item, expected) => {
    expect(shareText(item, 'Zerbanova', STORE)).toBe(expected);
  });
});

describe('download names', () => {
  // Only the first run of blanks goes, whatever blanks it mixes: the three before the last word
  // stay in the fourth row.
  it.each([
    ['Zerbanova', 42, 'Zerbanova_42.jpg'],
    ['', 42, '_42.jpg'],
    ['Anna Maria Zerbanova', 7, 'AnnaMaria Zerbanova_7.jpg'],
    ['Anna  \t Maria   Zerbanova', 7, 'AnnaMaria   Zerbanova_7.jpg'],
    [' Lead', 'x', 'Lead_x.jpg'],
  ])('title of %j with id %j is %j', (celebrity, id, title) => {
    expect(downloadTitle(celebrity, id)).toBe(title);
  });

  // An undefined id has no text form and ends as "_", the same name an empty id gets.
  it.each([
    [123, '/sdcard/Download/123.jpg'],
    ['abc-DEF_9.v2', '/sdcard/Download/abc-DEF_9.v2.jpg'],
    ['../../etc/passwd', '/sdcard/Download/___.._etc_passwd.jpg'],
    ['.hidden', '/sdcard/Download/_hidden.jpg'],
    ['', '/sdcard/Download/_.jpg'],
    [undefined, '/sdcard/Download/_.jpg'],
  ])('id %j lands at %j', (id, target) => {
    expect(downloadTarget('/sdcard/Download', id)).toBe(target);
  });

  // The strings of 500 characters and more are there to reach the cut at 96; the joined fragments
  // build long mixed paths.
  const hostileId = fc.oneof(
    fc.string({ maxLength: 300 }),
    fc.integer(),
    fc.constantFrom(
      '..',
      '.',
      '../',
      '%2e%2e%2f',
      '..\\..\\x',
      '/etc/passwd',
      'C:\\Windows\\x',
      'a\0b',
      'é/ü',
      'v\udc00',
      'x\ud800.jpg',
    ),
    fc
      .array(fc.constantFrom('../', '..', '%2e%2e', '\\', '\0', '/', '.', 'a', '9', '~', ' ', ':'), {
        maxLength: 80,
      })
      .map((parts) => parts.join('')),
    fc.string({ minLength: 500, maxLength: 2000 }),
  );

  it('keeps every target inside Downloads, whatever the id', () => {
    const dir = '/storage/emulated/0/Download';
    fc.assert(
      fc.property(hostileId, (id) => {
        const name = safeFileName(id);
        const target = downloadTarget(dir, id);
        // The first character class has no dot, which rules out ".", ".." and hidden names.
        expect(name).toMatch(/^[A-Za-z0-9_-][A-Za-z0-9._-]*$/);
        // The limit covers the name before ".jpg", so a whole file name can reach 100 characters.
        expect(name.length).toBeLessThanOrEqual(96);
        // Normalising first resolves any ".." segment, so an escape would show up as another
        // folder. The win32 check does the same with the backslash as a separator too.
        expect(path.posix.dirname(path.posix.normalize(target))).toBe(dir);
        expect(path.win32.dirname(path.win32.normalize(target))).toBe(path.win32.normalize(dir));
        expect(downloadFileName(id)).toBe(`${name}.jpg`);
      }),
      { numRuns: 500 },
    );
  });

  it('leaves an ordinary id as it is', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[A-Za-z0-9_-][A-Za-z0-9._-]{0,40}$/), (id) => safeFileName(id) === id),
    );
  });
});
