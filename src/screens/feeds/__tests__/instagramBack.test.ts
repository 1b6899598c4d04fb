/*
 * Tests how the profile address is built and what the back button does on the Instagram tab. The
 * rule learns the current address from the frame's reports, and backHandler then either steps the
 * frame back or calls leave. The mock goBack moves nothing, so the tests report the page a real
 * frame would land on.
 */
import * as fc from 'fast-check';

import { textWithLoneSurrogates } from '../../../lib/__tests__/textArbitrary';
import { InstagramBackRule, NO_PROFILE, profileAddress } from '../instagramBack';

const PROFILE = 'https://www.instagram.com/zerba.nova/';

function setup() {
  const leave = jest.fn();
  const goBack = jest.fn();
  const rule = new InstagramBackRule(() => PROFILE, leave);
  rule.setFrame({ goBack });
  // The frame reports every address it lands on, the profile first.
  const visit = (url: string) => rule._setWebViewUrlChanged({ url });
  // Starts each test from a frame that has loaded the profile.
  visit(PROFILE);
  return { rule, leave, goBack, visit };
}

describe('profile address', () => {
  // Separators in a name are percent-encoded, so it cannot add path segments, a query or a
  // fragment. For "." and ".." encoding would not help, as URL parsers read %2E%2E like "..", so
  // these two give about:blank. A root that is not accepted is replaced by Instagram's own
  // address.
  it.each([
    ['https://www.instagram.com/', 'zerba.nova', 'https://www.instagram.com/zerba.nova/'],
    ['https://www.instagram.com', 'zerba', 'https://www.instagram.com/zerba/'],
    ['http://127.0.0.1:8080/instagram/', 'zerba', 'http://127.0.0.1:8080/instagram/zerba/'],
    // A name from the service stays one path segment.
    [
      'https://www.instagram.com/',
      '../../evil?x=1#y',
      'https://www.instagram.com/..%2F..%2Fevil%3Fx%3D1%23y/',
    ],
    ['https://www.instagram.com/', '', 'https://www.instagram.com//'],
    ['https://www.instagram.com/', '...', 'https://www.instagram.com/%2E%2E%2E/'],
    ['https://www.instagram.com/', '..', 'about:blank'],
    ['https://www.instagram.com/', '.', 'about:blank'],
    // Only https (or plain http on this machine) may be the root.
    ['http://evil.example/', 'zerba', 'https://www.instagram.com/zerba/'],
    ['javascript:alert(1)//', 'zerba', 'https://www.instagram.com/zerba/'],
  ])('%s + %p → %s', (root, user, expected) => {
    expect(profileAddress(root, user)).toBe(expected);
  });
});

it('any user name, lone surrogates too, is one segment under the root or no profile', () => {
  // Lone surrogates are worth generating because encodeURIComponent throws on them.
  fc.assert(
    fc.property(textWithLoneSurrogates, (user) => {
      const address = profileAddress('https://www.instagram.com/', user);
      // Having no profile is an allowed result, for example for the name "..", and leaves nothing
      // more to check.
      if (address === NO_PROFILE) return;
      expect(address.startsWith('https://www.instagram.com/')).toBe(true);
      // Cutting off the root and the closing slash leaves the user's segment: "a/b" must have
      // become "a%2Fb", with no separator or backslash remaining.
      expect(address.slice('https://www.instagram.com/'.length, -1)).not.toMatch(/[/?#\\]/);
    }),
    { numRuns: 300 },
  );
});

describe('Instagram back rule', () => {
  it('on the profile itself leaves the tab at once', () => {
    const { rule, leave, goBack } = setup();
    // True tells the system that the press was dealt with, so it takes no action of its own.
    expect(rule.backHandler()).toBe(true);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('after one link: back returns to the profile, the next back leaves', () => {
    const { rule, leave, goBack, visit } = setup();
    visit('https://www.instagram.com/p/abc/');
    expect(rule.backHandler()).toBe(true);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(leave).not.toHaveBeenCalled();
    // This report is what makes the next press leave: the current address is the profile again.
    visit(PROFILE);
    expect(rule.backHandler()).toBe(true);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('after two links it takes two steps back before leaving', () => {
    const { rule, leave, goBack, visit } = setup();
    visit('https://www.instagram.com/p/1/');
    visit('https://www.instagram.com/p/2/');
    rule.backHandler();
    // The first step back lands on p/1, which is still not the profile, so the second press must
    // step back too.
    visit('https://www.instagram.com/p/1/');
    rule.backHandler();
    visit(PROFILE);
    rule.backHandler();
    expect(goBack).toHaveBeenCalledTimes(2);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  // Addresses are compared as exact text, so even a missing trailing slash counts as having moved
  // away from the profile.
  it.each([
    ['a query', `${PROFILE}?hl=en`],
    ['no trailing slash', PROFILE.slice(0, -1)],
    ['another scheme', PROFILE.replace('https:', 'http:')],
  ])('an address differing by %s is another page', (_case, url) => {
    const { rule, visit } = setup();
    visit(url);
    expect(rule.isWebViewUrlChanged).toBe(true);
  });

  it('a profile that redirects where the frame cannot step back from: back leaves at once', () => {
    const { rule, leave, goBack } = setup();
    // The address differs from the profile, which alone would mean a step back, but canGoBack
    // false takes precedence.
    rule._setWebViewUrlChanged({ url: 'https://www.instagram.com/accounts/login/', canGoBack: false });
    expect(rule.backHandler()).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('a frame that can step back, or does not say, steps back as before', () => {
    const { rule, leave, goBack } = setup();
    rule._setWebViewUrlChanged({ url: 'https://www.instagram.com/p/1/', canGoBack: true });
    rule.backHandler();
    // A report without canGoBack is treated as if stepping back were possible.
    rule._setWebViewUrlChanged({ url: 'https://www.instagram.com/p/2/' });
    rule.backHandler();
    expect(goBack).toHaveBeenCalledTimes(2);
    expect(leave).not.toHaveBeenCalled();
  });

  it('without a frame it leaves even when the address changed', () => {
    const { rule, leave, visit } = setup();
    visit('https://www.instagram.com/p/abc/');
    // With the frame gone there is nothing to step back in, so the changed address no longer
    // matters.
    rule.setFrame(null);
    rule.backHandler();
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
