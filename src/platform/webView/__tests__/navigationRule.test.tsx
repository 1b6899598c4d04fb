/*
 * Checks which addresses the web view keeps, sends outside or drops, first on the pure rule and
 * then through the Android frame that applies it. The rule's cases call webNavigation and httpHost
 * directly. The frame's cases render the real WebFrame over a mocked WebView, take the handler
 * from the props that mock received and call it as the library would. They then read the
 * openAddress and log mocks, so those must start each case empty.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { openAddress } from '../../linking';
import { log } from '../../log';
import { httpHost, webNavigation, type WebNavigation } from '../navigationRule';

import type * as Module from '../index.native';

jest.mock('../../log', () => ({ log: jest.fn() }));
jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

/**
 * Lower case matters: webNavigation lowers the address's host but compares it with this value as
 * it stands.
 */
const OWN = 'www.instagram.example';

describe('web view navigation rule', () => {
  it.each<[string, string, WebNavigation]>([
    ['profile host', 'https://www.instagram.example/ada/', 'stay'],
    ['profile host, other page and case', 'HTTPS://WWW.Instagram.example/p/xyz?x=1', 'stay'],
    ['profile host over http', 'http://www.instagram.example/ada/', 'stay'],
    ['other host', 'https://shop.example/buy', 'open outside'],
    ['sibling subdomain', 'https://help.instagram.example/', 'open outside'],
    ['own host as user info', 'https://www.instagram.example@evil.example/', 'open outside'],
    ['backslash before own host', 'https://evil.example\\@www.instagram.example/', 'open outside'],
    ['market:', 'market://details?id=com.other', 'drop'],
    ['tel:', 'tel:+15551234', 'drop'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.other;end', 'drop'],
    ["the app's own scheme", 'zerbanova://video/dQw4w9WgXcQ', 'drop'],
    ['javascript:', 'javascript:alert(1)', 'drop'],
    ['no host', 'https:///path', 'drop'],
  ])('%s: %s → %s', (_case, url, expected) => {
    expect(webNavigation(url, OWN)).toBe(expected);
  });

  it('lets a frame inside a page load where it is, but never another scheme', () => {
    expect(webNavigation('https://video.example/embed/1', OWN, false)).toBe('stay');
    // The missing http host is tested before the frame flag, so being inside a page cannot save
    // another scheme.
    expect(webNavigation('intent://x#Intent;end', OWN, false)).toBe('drop');
  });

  it('reads the host of http addresses only', () => {
    expect(httpHost('https://Www.Instagram.example:443/ada/')).toBe('www.instagram.example');
    expect(httpHost('ftp://www.instagram.example/')).toBeNull();
  });
});

describe('Android web view', () => {
  // Only the frame's own module is real here; what it imports still resolves to the mocks above.
  const { WebFrame } = jest.requireActual<typeof Module>('../index.native');
  const { WebView } = jest.requireMock('react-native-webview');

  function decide(url: string, isTopFrame = true): boolean {
    // A fresh render brings a fresh gate, whose first address may go out without a tap; a shared
    // one would refuse a second within five seconds.
    render(<WebFrame uri={`https://${OWN}/ada/`} />);
    const props = WebView.mock.calls.at(-1)[0];
    // No lockIdentifier is sent, so the frame treats the request as a top-frame load whatever
    // isTopFrame says.
    return props.onShouldStartLoadWithRequest({ url, isTopFrame });
  }

  beforeEach(() => jest.clearAllMocks());

  it('keeps one window, so new windows go through the rule too', () => {
    render(<WebFrame uri={`https://${OWN}/ada/`} />);
    expect(WebView.mock.calls.at(-1)[0]).toMatchObject({ setSupportMultipleWindows: false });
  });

  it.each([
    ['the profile host loads inside', `https://${OWN}/p/1/`, true, false, false],
    ['another host opens outside', 'https://shop.example/', false, true, false],
    ['tel: is dropped with a log line', 'tel:+15551234', false, false, true],
  ])('%s', (_case, url, loads, opened, logged) => {
    expect(decide(url)).toBe(loads);
    expect(jest.mocked(openAddress).mock.calls).toEqual(opened ? [[url]] : []);
    expect(jest.mocked(log).mock.calls).toEqual(logged ? [['web view: address dropped', url]] : []);
  });
});
