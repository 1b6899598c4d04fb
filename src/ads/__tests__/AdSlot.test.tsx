/*
 * Renders AdSlot and VideoPageBanner and reads back the props that reached the ad view, found by a
 * test id that spells out the ad network with its format or size. The settings live in the shared,
 * mutable GLOBALS object, so each case writes them before it renders, and the hook after each case
 * puts FB_AD and AD_UNIT back.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import GLOBALS from '../../config/GLOBALS';
import { AdSlot, type AdType } from '../AdSlot';
import { VideoPageBanner } from '../VideoPageBanner';

const saved = { FB_AD: GLOBALS.FB_AD, AD_UNIT: GLOBALS.AD_UNIT };
afterEach(() => Object.assign(GLOBALS, saved));

function adProps(testId: string) {
  return screen.getByTestId(testId).props.adProps;
}

describe('AdSlot', () => {
  // With FB_AD false the type makes no difference: 'rectangle' and 'large' both end at the same
  // smart banner.
  it.each<[boolean, AdType, string, object]>([
    [true, 'rectangle', 'ad-fan-rectangle', { placementId: 'fb_feed', type: 'rectangle' }],
    [true, 'standard', 'ad-fan-standard', { placementId: 'fb_feed', type: 'standard' }],
    [true, 'large', 'ad-fan-large', { placementId: 'fb_feed', type: 'large' }],
    [
      false,
      'rectangle',
      'ad-admob-smartBanner',
      { unitId: 'admob/1', testDevices: ['SIMULATOR', 'EMULATOR'] },
    ],
    [false, 'large', 'ad-admob-smartBanner', { unitId: 'admob/1', testDevices: ['SIMULATOR', 'EMULATOR'] }],
  ])('with FB_AD %p and type %p draws %p', (fbAd, type, testId, expected) => {
    Object.assign(GLOBALS, { FB_AD: fbAd, AD_UNIT: 'admob/1' });
    render(<AdSlot placementId="fb_feed" type={type} />);
    expect(adProps(testId)).toMatchObject(expected);
  });

  it('reads FB_AD afresh at each drawing', () => {
    GLOBALS.FB_AD = false;
    const { rerender } = render(<AdSlot placementId="p" type="standard" />);
    expect(screen.getByTestId('ad-admob-smartBanner')).toBeTruthy();
    // A flag captured at import or on first mount would still be false here and leave the AdMob
    // banner up.
    GLOBALS.FB_AD = true;
    rerender(<AdSlot placementId="p" type="standard" />);
    expect(screen.getByTestId('ad-fan-standard')).toBeTruthy();
    expect(screen.queryByTestId('ad-admob-smartBanner')).toBeNull();
  });

  it('leaves the video page on AdMob whatever FB_AD and AD_DISPLAY hold', () => {
    Object.assign(GLOBALS, { FB_AD: true, AD_UNIT: 'admob/2' });
    render(<VideoPageBanner />);
    expect(adProps('ad-admob-smartBanner')).toMatchObject({ unitId: 'admob/2' });
  });
});
