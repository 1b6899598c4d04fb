import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { openAddress } from '../../linking';
import { log } from '../../log';
import { TAP_GRACE_MS, UNPROMPTED_INTERVAL_MS } from '../outsideGate';

import type * as Module from '../index.native';

// The library's own JavaScript (its whitelist, its event plumbing, its commands) over a native
// side replaced as jest replaces native views: the host view draws nothing, its commands and the
// module that answers the native side's wait for a decision are recorded.
jest.mock('../../log', () => ({ log: jest.fn() }));
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() },
}));
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const { forwardRef, createElement } = require('react');
  const commands = ['goBack', 'goForward', 'reload', 'stopLoading', 'loadUrl', 'injectJavaScript'];
  return {
    __esModule: true,
    Commands: Object.fromEntries(commands.map((name) => [name, jest.fn()])),
    default: forwardRef(function RNCWebView(props: object, ref: unknown) {
      return createElement('RNCWebView', { ...props, ref });
    }),
  };
});

const { WebFrame } = jest.requireActual<typeof Module>('../index.native');
const native = jest.requireMock('react-native-webview/lib/NativeRNCWebViewModule').default;
const { Commands } = jest.requireMock('react-native-webview/lib/RNCWebViewNativeComponent');

const OWN = 'https://www.instagram.example/ada/';
// The drawn host view, as the library's commands receive it.
const createNodeMock = () => ({ nativeView: 'RNCWebView' });

function showProfile() {
  render(<WebFrame uri={OWN} accessibilityLabel="Instagram profile" />, { createNodeMock });
  return screen.UNSAFE_getByType('RNCWebView' as unknown as React.ComponentType);
}

/**
 * The native side asks whether to load `url` and waits (lock 7) for the answer. The event is the
 * one this version's Android side sends on its usual path: no `isTopFrame` in it.
 */
function ask(url: string, frame: { isTopFrame?: boolean } = {}): boolean | undefined {
  const view = screen.UNSAFE_getByType('RNCWebView' as unknown as React.ComponentType);
  native.shouldStartLoadWithLockIdentifier.mockClear();
  act(() =>
    view.props.onShouldStartLoadWithRequest({
      nativeEvent: { url, lockIdentifier: 7, navigationType: 'other', ...frame },
    }),
  );
  const [call] = native.shouldStartLoadWithLockIdentifier.mock.calls;
  expect(call?.[1]).toBe(7);
  return call?.[0];
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('the Android web view over the library', () => {
  it.each([
    ["the app's own scheme", 'zerbanova://video/anything', 'drop'],
    ['a store address', 'market://details?id=com.other', 'drop'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', 'drop'],
    ['a phone number', 'tel:+15551234', 'drop'],
    ['the Facebook app', 'fb://profile/1', 'drop'],
    ['another site', 'https://shop.example/buy', 'open outside'],
    ['the profile', 'https://www.instagram.example/p/1/', 'stay'],
  ])("hands %s to the app's rule, never to the phone directly", async (_case, url, decision) => {
    showProfile();
    expect(ask(url)).toBe(decision === 'stay');
    await act(async () => {});
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(jest.mocked(openAddress).mock.calls).toEqual(decision === 'open outside' ? [[url]] : []);
    if (decision === 'drop') expect(log).toHaveBeenCalledWith('web view: address dropped', url);
  });

  it('keeps the top-frame rule to the top frame: a frame inside the page loads where it is', async () => {
    showProfile();
    // Reported as a frame inside the page (the web view's own flag): it stays, and nothing opens.
    expect(ask('https://video.example/embed/1', { isTopFrame: false })).toBe(true);
    expect(ask('intent://scan/#Intent;scheme=zxing;end', { isTopFrame: false })).toBe(false);
    // Reported as the top frame, or without a flag: another host opens outside.
    expect(ask('https://shop.example/a', { isTopFrame: true })).toBe(false);
    await act(async () => {});
    expect(jest.mocked(openAddress).mock.calls).toEqual([['https://shop.example/a']]);
    expect(Commands.loadUrl).not.toHaveBeenCalled();
  });

  it('on the fallback without a lock, where the library loads an allowed address itself into the top frame, applies the top-frame rule whatever frame asked', async () => {
    const view = showProfile();
    const fallback = (url: string, isTopFrame: boolean) =>
      act(() =>
        view.props.onShouldStartLoadWithRequest({
          nativeEvent: { url, isTopFrame, navigationType: 'other' },
        }),
      );
    fallback('https://video.example/embed/1', false);
    fallback('https://www.instagram.example/p/2/', false);
    await act(async () => {});
    expect(Commands.loadUrl.mock.calls.map(([, url]: [unknown, string]) => url)).toEqual([
      'https://www.instagram.example/p/2/',
    ]);
    expect(jest.mocked(openAddress).mock.calls).toEqual([['https://video.example/embed/1']]);
  });

  it('stops a page of another host that loaded before JS answered, and goes back', () => {
    const onNavigationStateChange = jest.fn();
    render(<WebFrame uri={OWN} onNavigationStateChange={onNavigationStateChange} />, { createNodeMock });
    const view = screen.UNSAFE_getByType('RNCWebView' as unknown as React.ComponentType);
    const page = (url: string, canGoBack: boolean) => ({
      nativeEvent: { url, canGoBack, loading: true, title: '', canGoForward: false, lockIdentifier: 0 },
    });
    act(() => view.props.onLoadingStart(page(OWN, false)));
    expect(Commands.stopLoading).not.toHaveBeenCalled();
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(expect.objectContaining({ url: OWN }));

    act(() => view.props.onLoadingStart(page('https://evil.example/phish', true)));
    expect(Commands.stopLoading).toHaveBeenCalledTimes(1);
    expect(Commands.goBack).toHaveBeenCalledTimes(1);
    // The stray page is not reported as the frame's state, so back does not step through it.
    expect(onNavigationStateChange).not.toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://evil.example/phish' }),
    );

    // Reached some other way (a state change without a load start), it is stopped all the same.
    act(() => view.props.onLoadingFinish(page('intent://x#Intent;end', false)));
    expect(Commands.stopLoading).toHaveBeenCalledTimes(2);
    expect(Commands.goBack).toHaveBeenCalledTimes(1);
  });

  it('lets a page send the user out once in a few seconds without a tap, and once per tap', () => {
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    showProfile();
    expect(ask('https://a.example/')).toBe(false);
    expect(ask('https://b.example/')).toBe(false);
    expect(jest.mocked(openAddress).mock.calls).toEqual([['https://a.example/']]);
    expect(log).toHaveBeenCalledWith('web view: address not opened without a tap', 'https://b.example/');

    fireEvent(screen.getByTestId('web-frame'), 'touchStart');
    now += TAP_GRACE_MS / 2;
    ask('https://c.example/');
    ask('https://d.example/');
    now += UNPROMPTED_INTERVAL_MS;
    ask('https://e.example/');
    expect(jest.mocked(openAddress).mock.calls.map(([url]) => url)).toEqual([
      'https://a.example/',
      'https://c.example/',
      'https://e.example/',
    ]);
  });
});
