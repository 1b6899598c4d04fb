/*
 * Draws the phone and the web AdMob banner with blank unit ids and expects the empty box from
 * both, then gives the phone banner a real id and expects the request to reach the SDK. Both
 * modules run their own code against one mocked ads library, so its spies show whether either of
 * them touched it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import type * as Module from '../index.native';

// The SDK stands in as spies: its banner throws on an empty id, as the real one does.
jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const setRequestConfiguration = jest.fn(() => Promise.resolve());
  return {
    __esModule: true,
    default: jest.fn(() => ({ setRequestConfiguration })),
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    BannerAd: jest.fn(({ unitId }: { unitId: string }) => {
      if (!unitId) throw new Error('BannerAd: unitId expected a string value');
      return createElement(View, { testID: 'sdk-banner' });
    }),
  };
});
jest.mock('../../../../modules/audience-banner', () => ({ AudienceBannerView: () => null }));

const sdk = jest.requireMock('react-native-google-mobile-ads');
const platforms: [string, typeof Module][] = [
  ['Android', jest.requireActual<typeof Module>('../index.native')],
  ['web', jest.requireActual<typeof Module>('../index.web')],
];

beforeEach(() => jest.clearAllMocks());

describe.each(platforms)('%s AdMob banner', (_platform, { AdMobBanner }) => {
  // Two spaces pass the mock's own `!unitId` check, so that row holds only because isMissingUnit
  // trims before it compares.
  it.each(['', '  '])('with the unit id %p draws the empty box and never calls the ad library', (unitId) => {
    render(<AdMobBanner unitId={unitId} testDevices={['SIMULATOR', 'EMULATOR']} />);
    const box = screen.getByTestId('ad-admob-empty');
    expect(box.props.style).toMatchObject({ height: 50 });
    expect(sdk.BannerAd).not.toHaveBeenCalled();
    expect(sdk.default).not.toHaveBeenCalled();
  });
});

it('Android asks the SDK for a banner once a unit id is set', () => {
  const { AdMobBanner } = platforms[0][1];
  render(<AdMobBanner unitId="ca-app-pub-1/2" testDevices={['EMULATOR']} />);
  expect(screen.getByTestId('sdk-banner')).toBeTruthy();
  expect(sdk.BannerAd).toHaveBeenCalledWith(expect.objectContaining({ unitId: 'ca-app-pub-1/2' }), undefined);
  // The phone module remembers the last device list it sent, starting from an empty string.
  // 'EMULATOR' differs from that, so this first drawing sends it; drawing the same list again
  // would not.
  expect(sdk.default().setRequestConfiguration).toHaveBeenCalledWith({ testDeviceIdentifiers: ['EMULATOR'] });
});
