import React from 'react';

import GLOBALS from '../config/GLOBALS';
import { AdMobBanner, AudienceBanner } from '../platform/ads';

import type { AudienceBannerType } from '../platform/ads/types';

export type AdType = AudienceBannerType;

/** AdMob serves test ads only to these: the simulator's id and every emulator. */
export const ADMOB_TEST_DEVICES = ['SIMULATOR', 'EMULATOR'];

export interface AdSlotProps {
  /** Audience Network placement id; AdMob always uses AD_UNIT. */
  placementId: string;
  type: AdType;
  onPress?: () => void;
  onError?: (error: unknown) => void;
}

/**
 * One banner from the network FB_AD names when it is drawn. Deliberately not memoized: FB_AD can be
 * decided after the first drawing, and every later drawing must read it afresh.
 */
export function AdSlot({ placementId, type, onPress, onError }: AdSlotProps) {
  if (GLOBALS.FB_AD) {
    return <AudienceBanner placementId={placementId} type={type} onPress={onPress} onError={onError} />;
  }
  return <AdMobBanner unitId={GLOBALS.AD_UNIT} testDevices={ADMOB_TEST_DEVICES} size="smartBanner" />;
}
