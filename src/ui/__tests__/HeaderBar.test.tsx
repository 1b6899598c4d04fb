/*
 * Renders the header bar for combinations of title mode and `CELEBRITY_URL`, then presses its left
 * button and its link and checks where each leads. The bar takes its texts from the shared,
 * mutable `GLOBALS`, so the tests write their values there before rendering and read the selection
 * back after the press. Navigation and address opening are mocks, so only the calls are seen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import GLOBALS from '../../config/GLOBALS';
import { fakeNavigation } from '../../navigation/fake';
import { openAddress } from '../../platform/linking';
import { HeaderBar } from '../HeaderBar';

import type { Navi } from '../../navigation/navigationTypes';
import type { TitleMode } from '../headerLink';

function fakeNavi() {
  return fakeNavigation().navigation as Navi & ReturnType<typeof fakeNavigation>['mocks'];
}

beforeEach(() => {
  // The link press in the table's first row is expected to overwrite the three SELECTED fields, so
  // they are set anew before each test; otherwise the later rows would find the featured
  // celebrity's name in the title.
  Object.assign(GLOBALS, {
    APP_HEADER_NAME: 'Quillory',
    CELEBRITY: 'Zerba Nova',
    CELEBRITY_IN: 'zerba.in',
    SELECTED_CELEBRITY: 'Mira Quell',
    SELECTED_CELEBRITY_URL: 'mira-quell',
    SELECTED_CELEBRITY_IN: 'mira.in',
  });
  jest.mocked(openAddress).mockClear();
});

const FEATURED = 'zerbanova';
const DIRECTORY = '';

type Effect = 'tabs for the featured celebrity' | 'store page' | 'directory';

describe('HeaderBar', () => {
  // The columns are title mode, slug, the left button's label, the title shown, the link's
  // accessibility label, its visible text and the effect of pressing it. A null text means the
  // link is still found by its label but shows no words.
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
      // `queryByText` gives null for a missing text, so `??` goes on to the second one, and the
      // check passes only when both are absent.
      if (label === null) expect(screen.queryByText('Loved') ?? screen.queryByText('Our Apps')).toBeNull();
      else expect(screen.getByText(label)).toBeTruthy();

      fireEvent.press(screen.getByLabelText(left));
      expect(left === 'Go back' ? navi.goBack : navi.openDrawer).toHaveBeenCalledTimes(1);

      fireEvent.press(screen.getByLabelText(link));
      // Read after the link press, so that a selection rewritten by the press shows up here; two
      // of the three effects must leave it as `beforeEach` set it.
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
        expect(selection).toEqual(['Zerba Nova', 'zerbanova', 'zerba.in']);
      }
    },
  );

  it('shows an empty title on the pages before any celebrity is chosen', () => {
    GLOBALS.SELECTED_CELEBRITY = '';
    render(<HeaderBar title="about" navi={fakeNavi()} />);
    expect(screen.getByRole('header')).toHaveTextContent('');
  });

  it('shows a change of the selection at its next render', () => {
    const navi = fakeNavi();
    const { rerender } = render(<HeaderBar title="wp" navi={navi} />);
    // Writing to `GLOBALS` draws nothing by itself. The rerender also changes the title from wp to
    // fb, two modes that both show the selected name.
    GLOBALS.SELECTED_CELEBRITY = 'Oto Brenn';
    rerender(<HeaderBar title="fb" navi={navi} />);
    expect(screen.getByRole('header')).toHaveTextContent('Oto Brenn');
  });
});
