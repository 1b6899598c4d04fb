import type { AudienceBannerType } from './types';

/** Heights the networks draw: AdMob's phone banner and the Audience Network's three sizes. */
export const ADMOB_BANNER_HEIGHT = 50;

export const AUDIENCE_BANNER_HEIGHT: Record<AudienceBannerType, number> = {
  standard: 50,
  large: 90,
  rectangle: 250,
};
