import React from 'react';

import { AdSlot, type AdType } from '../../ads/AdSlot';
import GLOBALS from '../../config/GLOBALS';

/** The overlays' banner: the image-zoom placement in the given size. */
export function renderAd(type: AdType) {
  return <AdSlot placementId={GLOBALS.FB_IMAGE_ZOOM_AD_UNIT} type={type} />;
}
