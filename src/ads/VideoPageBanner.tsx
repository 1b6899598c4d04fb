import React from 'react';

import { ADMOB_TEST_DEVICES } from './AdSlot';
import GLOBALS from '../config/GLOBALS';
import { AdMobBanner } from '../platform/ads';

/** The video page's own banner: always AdMob, whatever FB_AD and AD_DISPLAY hold. */
export function VideoPageBanner() {
  return <AdMobBanner unitId={GLOBALS.AD_UNIT} testDevices={ADMOB_TEST_DEVICES} size="smartBanner" />;
}
