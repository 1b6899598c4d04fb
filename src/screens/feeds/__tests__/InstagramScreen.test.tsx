/*
 * Runs the Instagram tab against fakes of navigation, the back button, the link opener and the web
 * frame. The tests report addresses through the props of the drawn frame, press back, and see
 * whether the frame or the tab went back. Back handlers are counted across the whole module, so
 * each test unmounts its view at the end.
 */
import { act, fireEvent, render, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import GLOBALS from '../../../config/GLOBALS';
import { fakeNavigation } from '../../../navigation/fake';
import { pressBack, registeredBackHandlers } from '../../../platform/backHandler/fake';
import { openAddress } from '../../../platform/linking/fake';
import { canFrame, goBack as frameBack, webFrameDrawn } from '../../../platform/webView/fake';
import { InstagramScreen } from '../InstagramScreen';

function setup() {
  const { navigation, emit, refocus } = fakeNavigation();
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <InstagramScreen navigation={navigation} route={{ key: 'i', name: 'Instagram' }} />
    </SafeAreaProvider>,
  );
  // Looks up the latest draw on each call, because a render may have given the frame new
  // callbacks.
  const frame = () => webFrameDrawn.mock.calls[webFrameDrawn.mock.calls.length - 1][0];
  return { navigation, view, emit, refocus, frame };
}

// GLOBALS and the fakes are shared by the tests; clearing the calls lets the counts below start
// from zero.
beforeEach(() => {
  GLOBALS.INSTAGRAM_URL = 'https://www.instagram.com/';
  GLOBALS.SELECTED_CELEBRITY_IN = 'zerba.nova';
  GLOBALS.SELECTED_CELEBRITY = 'Zerba Nova';
  webFrameDrawn.mockClear();
  frameBack.mockClear();
  canFrame.mockClear();
});

describe('Instagram screen', () => {
  it('loads the profile and steps back inside the frame before leaving the tab', () => {
    const { navigation, frame, view } = setup();
    const profile = 'https://www.instagram.com/zerba.nova/';
    expect(frame().uri).toBe(profile);

    act(() => frame().onNavigationStateChange?.({ url: profile }));
    // An address other than the profile makes the next back press belong to the frame.
    act(() => frame().onNavigationStateChange?.({ url: 'https://www.instagram.com/p/1/' }));
    expect(pressBack()).toBe(true);
    expect(frameBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();

    // The fake frame does not report where its step back landed, so the test does; on the profile
    // again, the next press leaves the tab.
    act(() => frame().onNavigationStateChange?.({ url: profile }));
    expect(pressBack()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Leaving unregisters the handler.
    expect(registeredBackHandlers()).toBe(0);
    view.unmount();
  });

  it('holds the back button only while the tab is in front', () => {
    const { emit, refocus, view } = setup();
    expect(registeredBackHandlers()).toBe(1);
    emit('blur');
    expect(registeredBackHandlers()).toBe(0);
    // False means that no handler took the press.
    expect(pressBack()).toBe(false);
    refocus();
    // The second focus is deliberate: focusing twice must still leave one handler.
    refocus();
    expect(registeredBackHandlers()).toBe(1);
    view.unmount();
    expect(registeredBackHandlers()).toBe(0);
  });

  it('shows a card with a link out instead of a frame the site would refuse, and back leaves at once', () => {
    // This return value outlives the test, since the mockClear in beforeEach drops recorded calls
    // but not return values. The finally block therefore sets it back even when an expectation
    // fails.
    canFrame.mockReturnValue(false);
    try {
      const { navigation, view } = setup();
      const profile = 'https://www.instagram.com/zerba.nova/';
      expect(canFrame).toHaveBeenCalledWith(profile);
      expect(view.queryByTestId('web-frame')).toBeNull();
      const card = within(view.getByLabelText('Instagram profile'));
      expect(card.getByText('Zerba Nova')).toBeTruthy();
      expect(card.getByText(profile)).toBeTruthy();
      fireEvent.press(view.getByLabelText('Open on Instagram'));
      expect(openAddress).toHaveBeenCalledWith(profile);

      // With no frame there is no page to step back through, so the first press leaves.
      expect(pressBack()).toBe(true);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(frameBack).not.toHaveBeenCalled();
      view.unmount();
    } finally {
      canFrame.mockReturnValue(true);
    }
  });
});
