/*
 * Renders the whole HeaderBar against a fake navigation and the real, mutable GLOBALS object. The
 * first group presses both buttons and checks the title, the link, the navigation calls and the
 * selection left in GLOBALS. The second replaces Animated.loop with a recorder and catches the
 * app-state and reduce-motion listeners, so a test can change focus, app state or the motion
 * setting and count the loops still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Animated, AppState, type AppStateStatus } from 'react-native';

import GLOBALS from '../../config/GLOBALS';
import { fakeNavigation } from '../../navigation/fake';
import { openAddress } from '../../platform/linking';
import { registerAppAnimations } from '../../ui/animations';
import { HeaderBar } from '../HeaderBar';

import type { Navi } from '../../navigation/navigationTypes';
import type { TitleMode } from '../headerLink';

/** A screen's navigation; `focus(false)` blurs it as leaving its tab or pushing a screen over it does. */
function fakeNavi(focused = true) {
  const fake = fakeNavigation({ focused });
  return Object.assign(fake.navigation, {
    focus: (next: boolean) => (next ? fake.refocus() : fake.emit('blur')),
  }) as Navi & ReturnType<typeof fakeNavigation>['mocks'] & { focus: (next: boolean) => void };
}

// GLOBALS is shared by all the tests and the link's press can overwrite the selection, so these
// values are set again each time. CELEBRITY_URL is left to the tests that depend on the mode.
beforeEach(() => {
  Object.assign(GLOBALS, {
    APP_HEADER_NAME: 'Quillory',
    CELEBRITY: 'Zerba Nova',
    CELEBRITY_IN: 'zerba.in',
    SELECTED_CELEBRITY: 'Mira Quell',
    SELECTED_CELEBRITY_URL: 'mira-quell',
    SELECTED_CELEBRITY_IN: 'mira.in',
  });
  // jest.mocked changes only the type, so openAddress must already be a mock function here;
  // clearing it drops the calls of earlier rows.
  jest.mocked(openAddress).mockClear();
});

const FEATURED = 'zerbanova';
const DIRECTORY = '';

type Effect = 'tabs for the featured celebrity' | 'store page' | 'directory';

describe('HeaderBar', () => {
  // The columns are the title mode, CELEBRITY_URL, the left button's label, the title, the link's
  // accessibility label, the small text under its icon (null for none) and what pressing the link
  // does.
  it.each<[TitleMode, string, string, string, string, string | null, Effect]>([
    ['celebrity', FEATURED, 'Open menu', 'Quillory', 'Home', null, 'tabs for the featured celebrity'],
    ['celebrity', DIRECTORY, 'Open menu', 'Quillory', 'Our Apps', 'Our Apps', 'store page'],
    ['wp', FEATURED, 'Open menu', 'Mira Quell', 'Loved', 'Loved', 'directory'],
    ['fb', FEATURED, 'Open menu', 'Mira Quell', 'Loved', 'Loved', 'directory'],
    ['youtube', DIRECTORY, 'Open menu', 'Mira Quell', 'Home', null, 'directory'],
    ['wp', DIRECTORY, 'Open menu', 'Mira Quell', 'Home', null, 'directory'],
    ['about', FEATURED, 'Go back', 'Mira Quell', 'Loved', 'Loved', 'directory'],
    ['about', DIRECTORY, 'Go back', 'Mira Quell', 'Home', null, 'directory'],
  ])(
    '%s with CELEBRITY_URL %j: %s, title %j, link %j',
    (title, slug, left, shownTitle, link, label, effect) => {
      GLOBALS.CELEBRITY_URL = slug;
      const navi = fakeNavi();
      render(<HeaderBar title={title} navi={navi} />);

      expect(screen.getByRole('header')).toHaveTextContent(shownTitle);
      // The second query runs only when the first finds nothing, so null here means that neither
      // label is drawn.
      if (label === null) expect(screen.queryByText('Loved') ?? screen.queryByText('Our Apps')).toBeNull();
      else expect(screen.getByText(label)).toBeTruthy();

      fireEvent.press(screen.getByLabelText(left));
      expect(left === 'Go back' ? navi.goBack : navi.openDrawer).toHaveBeenCalledTimes(1);

      fireEvent.press(screen.getByLabelText(link));
      // Read after the press, so it shows whether the link changed the selection. Only the row
      // that opens the tabs may replace Mira Quell's values with the featured ones.
      const selection = [
        GLOBALS.SELECTED_CELEBRITY,
        GLOBALS.SELECTED_CELEBRITY_URL,
        GLOBALS.SELECTED_CELEBRITY_IN,
      ];
      if (effect === 'store page') {
        expect(openAddress).toHaveBeenCalledWith(GLOBALS.OTHER_APPS);
        expect(navi.navigate).not.toHaveBeenCalled();
        expect(selection).toEqual(['Mira Quell', 'mira-quell', 'mira.in']);
      } else if (effect === 'directory') {
        expect(navi.navigate).toHaveBeenCalledWith('Celebrity', undefined, { pop: true });
        expect(selection).toEqual(['Mira Quell', 'mira-quell', 'mira.in']);
      } else {
        expect(navi.navigate).toHaveBeenCalledWith('TabNavigation', undefined, { pop: true });
        // The middle value is the slug this row put in CELEBRITY_URL; the other two come from
        // CELEBRITY and CELEBRITY_IN.
        expect(selection).toEqual(['Zerba Nova', 'zerbanova', 'zerba.in']);
      }
    },
  );

  it.each(['', '  '])(
    'shows the empty title %j on the pages before any celebrity is chosen, as no heading',
    (name) => {
      GLOBALS.SELECTED_CELEBRITY = name;
      render(<HeaderBar title="about" navi={fakeNavi()} />);
      expect(screen.queryByRole('header')).toBeNull();
      // The default normalizer trims the text, so a title of two spaces is found only with one
      // that returns it untouched.
      expect(screen.getByText(name, { normalizer: (text) => text })).toBeTruthy();
    },
  );

  it('shows a change of the selection at its next render', () => {
    const navi = fakeNavi();
    const { rerender } = render(<HeaderBar title="wp" navi={navi} />);
    GLOBALS.SELECTED_CELEBRITY = 'Oto Brenn';
    // HeaderBar is memoized and nothing tells it that GLOBALS changed, so the rerender needs a
    // different prop. Going from 'wp' to 'fb' does that, and both modes take their title from
    // SELECTED_CELEBRITY.
    rerender(<HeaderBar title="fb" navi={navi} />);
    expect(screen.getByRole('header')).toHaveTextContent('Oto Brenn');
  });
});

describe("the header's heart", () => {
  /** Every loop the heart starts, with whether it is still running. */
  let loops: { running: boolean }[];
  let appStateListener: (state: AppStateStatus) => void;
  let reduceMotionListener: (enabled: boolean) => void;
  const playing = () => loops.filter((loop) => loop.running).length;

  // Without a registered 'glow' animation AnimatedIcon would draw a plain glyph and never start a
  // loop.
  beforeAll(registerAppAnimations);

  beforeEach(() => {
    // The heart is the link's icon only in featured mode, and only for titles other than
    // 'celebrity'.
    GLOBALS.CELEBRITY_URL = FEATURED;
    loops = [];
    // Each call adds its own record, so the list's length counts the loops ever made and the flags
    // tell which still run. No animation frames are involved.
    jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const loop = { running: false };
      loops.push(loop);
      return {
        start: () => void (loop.running = true),
        stop: () => void (loop.running = false),
        reset: () => void (loop.running = false),
      };
    });
    // The event name is ignored and the latest listener wins; a test calls it to play the part of
    // the system.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      appStateListener = listener as typeof appStateListener;
      return { remove: jest.fn() };
    });
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, listener) => {
      reduceMotionListener = listener as unknown as typeof reduceMotionListener;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('plays only while its screen has the focus and the app is in front', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const navi = fakeNavi();
    render(<HeaderBar title="wp" navi={navi} />);
    // Lets the promise of isReduceMotionEnabled settle and its state update render before anything
    // is counted.
    await act(async () => {});
    expect(playing()).toBe(1);

    navi.focus(false); // another tab, or a screen pushed over this one
    expect(playing()).toBe(0);
    navi.focus(true);
    expect(playing()).toBe(1);

    act(() => appStateListener('background'));
    expect(playing()).toBe(0);
    act(() => appStateListener('active'));
    // AnimatedIcon's effect makes a new loop whenever playing turns true: at mount, at the refocus
    // and at 'active', which gives the 3 below.
    expect(playing()).toBe(1);
    // Never more than one loop at a time, however often it was paused.
    expect(loops.length).toBe(3);
  });

  it('does not start on a screen mounted behind another', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    render(<HeaderBar title="fb" navi={fakeNavi(false)} />);
    await act(async () => {});
    // Without focus `playing` is false whatever the page's visibility, so the effect returns
    // before it starts a loop.
    expect(loops.some((loop) => loop.running)).toBe(false);
  });

  it('rests, still, while the system removes animations, and follows the setting as it changes', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(<HeaderBar title="wp" navi={fakeNavi()} />);
    await act(async () => {});
    expect(playing()).toBe(0);
    // With less motion the header draws a plain Ionicons glyph, so AnimatedIcon is not merely
    // paused but absent.
    expect(screen.queryByTestId('animated-icon')).toBeNull();
    expect(screen.getByText('Loved')).toBeTruthy();

    // Turning the setting off mounts AnimatedIcon, which starts a loop; turning it on again
    // unmounts it, and the effect's cleanup stops that loop.
    act(() => reduceMotionListener(false));
    expect(playing()).toBe(1);
    act(() => reduceMotionListener(true));
    expect(playing()).toBe(0);
  });
});
