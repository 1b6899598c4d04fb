/*
 * Checks the hand-written address parser against fixed rows and against Node's own URL parser. The
 * property test glues fragments into addresses and requires each accepted one to name the same
 * host as Node reads. Refusals are not compared, so the function may be stricter than Node, as
 * with the non-ASCII host in the table.
 */
import { URL as WhatwgUrl } from 'node:url';

import * as fc from 'fast-check';

import { webAddress } from '../webAddress';

describe('web addresses are parsed as URLs', () => {
  it.each([
    // Not URLs, or not ones a library may be handed.
    ['http://@', null],
    ['http://[', null],
    ['http://%zz', null],
    ['http://a.example:99999/', null],
    ['http://a.example\0/x', null],
    ['http://a:b@c.example/', null],
    ['http://@c.example/', null],
    ['https:///etc/passwd', null],
    ['http://a.example:8o/', null],
    ['http://a b.example/', null],
    ['http://bücher.example/', null],
    // URLs, handed on in their parsed form.
    ['http://example.com', 'http://example.com/'],
    ['  HTTP://A.Example:80/x\n', 'http://a.example/x'],
    ['https://a.example:8443', 'https://a.example:8443/'],
    ['http://a.example:/x', 'http://a.example/x'],
    ['http://ex\tam\nple.com/p\ra', 'http://example.com/pa'],
    ['http://%41.example/', 'http://a.example/'],
    ['http://2130706433/x', 'http://127.0.0.1/x'],
    ['http://0x7f.1/', 'http://127.0.0.1/'],
    ['http://6553665535/', null],
    ['http://1.2.3.256/', null],
    ['http://[::1]:3000/a', 'http://[::1]:3000/a'],
    ['http://[a]/', null],
    ['http://[1:2:3:4:5:6:7:8:9]/', null],
    ['http://[::ffff:1.2.3.4]/', 'http://[::ffff:1.2.3.4]/'],
    ['http://[1.2.3.4::]/', null],
    ['http://a.example\\b\\c', 'http://a.example/b/c'],
    ['https://a.example/x yé?q=1 2#f g', 'https://a.example/x%20y%C3%A9?q=1%202#f%20g'],
    ['https://a.example/\ud800', 'https://a.example/%EF%BF%BD'],
  ])('%j → %j', (input, expected) => {
    expect(webAddress(input)).toBe(expected);
  });

  // The fragments sit on the edges of the rules: valid and broken escapes, ports on both sides of
  // 65535, unbalanced brackets, credentials and characters that parsing drops.
  const part = fc.constantFrom(
    'a',
    'B',
    '0',
    '9',
    '.',
    '-',
    '_',
    ':',
    '@',
    '/',
    '\\',
    '?',
    '#',
    '%',
    '%41',
    '%zz',
    '[',
    ']',
    '::1',
    ' ',
    '\t',
    '\n',
    '\0',
    '\u00e9',
    '\ud800',
    '80',
    '65535',
    '65536',
    'example',
    'user:pw@',
    '[a]',
    'ffff',
    '1.2.3.4',
    '::',
  );
  const address = fc
    .tuple(
      fc.constantFrom('http://', 'https://', 'HTTP://', ' http://', 'ftp://'),
      fc.array(part, { maxLength: 14 }),
    )
    .map(([scheme, parts]) => scheme + parts.join(''));

  it('accepts only what a URL parser reads as an http(s) address with a host and no credentials, on the same host', () => {
    fc.assert(
      fc.property(address, (input) => {
        const parsed = webAddress(input);
        if (parsed === null) return;
        const url = new WhatwgUrl(parsed);
        expect(['http:', 'https:']).toContain(url.protocol);
        expect(url.hostname).not.toBe('');
        expect([url.username, url.password]).toEqual(['', '']);
        // The raw input is parsed here, not the result, so an address that was read as another
        // host or port fails. Node's constructor throws on input it cannot parse, which fails the
        // property as well.
        expect(url.host).toBe(new WhatwgUrl(input.trim()).host);
        // The parsed form must read back as itself, or an address checked twice would change on
        // the way.
        expect(webAddress(parsed)).toBe(parsed);
      }),
      { numRuns: 2000 },
    );
  });
});
