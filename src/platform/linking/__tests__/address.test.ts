/*
 * Checks which addresses `allowedAddress` lets out and in what form, and how `browserAddress` then
 * turns store addresses into web pages. The two are tested apart, though `openAddress` in the
 * browser runs them in that order. Refusal is expected as null, not as an exception.
 */
import { allowedAddress } from '../../../lib/webAddress';
import { browserAddress } from '../index.web';

describe('addresses allowed to leave the app', () => {
  // Scheme and host of web addresses come out in lower case and a bare host gains a slash, while
  // path case and percent escapes stay as written. Market addresses keep even an upper-case
  // scheme.
  it.each([
    [
      'https://play.google.com/store/apps/details?id=com.x',
      'https://play.google.com/store/apps/details?id=com.x',
    ],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.COM/Path', 'https://example.com/Path'],
    ['hTtP://example.com', 'http://example.com/'],
    ['  \n\thttps://example.com/a ', 'https://example.com/a'],
    ['market://details?id=com.x', 'market://details?id=com.x'],
    ['MARKET://details?id=com.x', 'MARKET://details?id=com.x'],
    ['https://example.com/%6A%61vascript:alert(1)', 'https://example.com/%6A%61vascript:alert(1)'],
  ])('lets %j go out as %j', (input, output) => {
    expect(allowedAddress(input)).toBe(output);
  });

  // An escaped scheme such as `%6Aavascript:` must be refused without being decoded first, and
  // values that are not strings must give null.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['  javascript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['%6Aavascript:alert(1)'],
    ['javascript%3Aalert(1)'],
    ['https%3A//example.com'],
    ['intent://scan/#Intent;scheme=zxing;package=com.x;end'],
    ['file:///sdcard/secret.txt'],
    ['data:text/html,<script>alert(1)</script>'],
    ['content://contacts/people'],
    ['//example.com/a'],
    ['/store/apps'],
    ['example.com'],
    ['https://'],
    ['https:/example.com'],
    ['https:\\\\example.com'],
    ['market:details'],
    [''],
    ['   '],
    [undefined],
    [null],
    [42],
  ])('drops %j', (input) => {
    expect(allowedAddress(input)).toBeNull();
  });
});

describe('store addresses in the browser', () => {
  // The last row gains no trailing slash: an address that is not a market one comes back
  // untouched.
  it.each([
    ['market://details?id=com.x', 'https://play.google.com/store/apps/details?id=com.x'],
    ['market://developer?id=Quillory', 'https://play.google.com/store/apps/developer?id=Quillory'],
    ['https://www.quillory.com', 'https://www.quillory.com'],
  ])('opens %j as %j', (input, output) => {
    expect(browserAddress(input)).toBe(output);
  });
});
