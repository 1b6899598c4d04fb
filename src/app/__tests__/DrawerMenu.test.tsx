/*
 * Renders the drawer menu against a fake navigation object and checks which rows it lists, in what
 * order, and what a press on each kind of row does. A press shows up in up to three places: the
 * recorded navigation calls, the mocked openAddress and the SELECTED_ fields of GLOBALS. GLOBALS
 * and the consent state outlive a render, so hooks set them again around the tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import GLOBALS from '../../config/GLOBALS';
import { showPrivacyOptions } from '../../platform/adsConsent';
import { setAdsConsent } from '../../platform/adsConsent/fake';
import { openAddress } from '../../platform/linking';
import { DrawerMenu } from '../DrawerMenu';
import { rowIcon, rowKey } from '../menu';

function fakeDrawer() {
  // Both methods write to one list, so a test can compare the exact sequence of calls and also
  // notice a call that should not be there.
  const calls: unknown[][] = [];
  return {
    calls,
    navigation: {
      navigate: (...args: unknown[]) => calls.push(['navigate', ...args]),
      closeDrawer: () => calls.push(['closeDrawer']),
      getState: () => undefined,
    },
  };
}

/**
 * The second record has no icon and no banner field, which makes it the case for the fallback
 * glyph.
 */
const banner = [
  { name: 'Mira Quell', url_name: 'mira-quell', in_name: 'mira.in', icon: 'music', banner: 0 },
  { name: 'Oto Brenn', url_name: 'oto-brenn', in_name: 'oto.in' },
];

beforeEach(() => {
  // Some tests put another list in BANNER, so it is set again before each one. The menu reads it
  // from the shared object, which is why this must happen before render.
  GLOBALS.BANNER = banner;
  Object.assign(GLOBALS, { SELECTED_CELEBRITY: '', SELECTED_CELEBRITY_URL: '', SELECTED_CELEBRITY_IN: '' });
  jest.mocked(openAddress).mockClear();
});

describe('DrawerMenu', () => {
  it('lists the fixed entries, the heading and every banner record in order', () => {
    render(<DrawerMenu navigation={fakeDrawer().navigation} />);
    const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual(['About Us', 'Rate App', 'More App', 'Privacy Policy', 'Mira Quell', 'Oto Brenn']);
    expect(screen.getByRole('header')).toHaveTextContent('Our other apps');
  });

  it('shows the heading with no rows under it when BANNER is empty', () => {
    GLOBALS.BANNER = [];
    render(<DrawerMenu navigation={fakeDrawer().navigation} />);
    expect(screen.getByText('Our other apps')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(4);
  });

  it('falls back to the star glyph and keeps the two kinds of key apart', () => {
    expect(rowIcon(banner[0])).toBe('music');
    expect(rowIcon(banner[1])).toBe('star');
    // An icon that is blank or not a string counts as missing; the cast lets the wrong types
    // through to rowIcon.
    for (const icon of ['', '  ', 42, null]) expect(rowIcon({ ...banner[1], icon } as never)).toBe('star');
    // Banner keys continue after the four fixed ones: rowKey('banner', 0) is '4', not a second
    // '0'. Two rows with the same key would confuse React when it matches rows between draws.
    const keys = [0, 1, 2, 3]
      .map((i) => rowKey('fixed', i))
      .concat([0, 1, 2].map((i) => rowKey('banner', i)));
    expect(keys).toEqual(['0', '1', '2', '3', '4', '5', '6']);
  });

  it.each([
    ['About Us', [['navigate', 'About', undefined, { pop: true }]], null],
    ['Privacy Policy', [['navigate', 'Privacy', undefined, { pop: true }]], null],
    ['Rate App', [['closeDrawer']], 'APP_URL'],
    ['More App', [['closeDrawer']], 'OTHER_APPS'],
  ] as const)('%s', (row, calls, opened) => {
    const drawer = fakeDrawer();
    render(<DrawerMenu navigation={drawer.navigation} />);
    fireEvent.press(screen.getByLabelText(row));
    // The whole list is compared, so a row that opens an address must close the drawer and do
    // nothing else, and a page row must navigate without a separate closeDrawer.
    expect(drawer.calls).toEqual(calls);
    if (opened) expect(openAddress).toHaveBeenCalledWith(GLOBALS[opened]);
    else expect(openAddress).not.toHaveBeenCalled();
    expect(GLOBALS.SELECTED_CELEBRITY_URL).toBe('');
  });

  it('an other-app row makes its celebrity current, then returns to the directory and opens the tabs', () => {
    const drawer = fakeDrawer();
    render(<DrawerMenu navigation={drawer.navigation} />);
    fireEvent.press(screen.getByLabelText('Oto Brenn'));
    expect([
      GLOBALS.SELECTED_CELEBRITY,
      GLOBALS.SELECTED_CELEBRITY_URL,
      GLOBALS.SELECTED_CELEBRITY_IN,
    ]).toEqual(['Oto Brenn', 'oto-brenn', 'oto.in']);
    // The order matters: with pop, the first call returns to a directory already in the stack, and
    // the tabs are then opened on top of it.
    expect(drawer.calls).toEqual([
      ['navigate', 'Celebrity', undefined, { pop: true }],
      ['navigate', 'TabNavigation', undefined, { pop: true }],
    ]);
  });

  it('skips banner entries that are not records instead of crashing', () => {
    GLOBALS.BANNER = [null, banner[1]] as unknown as typeof banner;
    render(<DrawerMenu navigation={fakeDrawer().navigation} />);
    expect(within(screen.getByLabelText('Oto Brenn')).getByText('Oto Brenn')).toBeTruthy();
  });
});

describe('the "Privacy choices" entry', () => {
  // The consent state lives in the fake module, outside the rendered tree, so unmounting does not
  // reset it.
  afterEach(() => setAdsConsent({ ads: 'personalized', privacyOptionsRequired: false }));

  it('comes and goes with the consent tool’s answer, and shows its form again', () => {
    const drawer = fakeDrawer();
    render(<DrawerMenu navigation={drawer.navigation} />);
    expect(screen.queryByLabelText('Privacy choices')).toBeNull();

    // The menu is already on screen, so this checks that it follows a change of consent without
    // being rendered again by the test; act lets the update finish first.
    act(() => setAdsConsent({ ads: 'nonPersonalized', privacyOptionsRequired: true }));
    const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    // Indexes 3 to 5 span the last of the usual fixed rows, the added one and the first banner
    // row, so the entry's place is checked as well as its presence.
    expect(rows.slice(3, 6)).toEqual(['Privacy Policy', 'Privacy choices', 'Mira Quell']);
    fireEvent.press(screen.getByLabelText('Privacy choices'));
    expect(drawer.calls).toEqual([['closeDrawer']]);
    expect(showPrivacyOptions).toHaveBeenCalledTimes(1);

    act(() => setAdsConsent({ ads: 'nonPersonalized', privacyOptionsRequired: false }));
    expect(screen.queryByLabelText('Privacy choices')).toBeNull();
  });
});
