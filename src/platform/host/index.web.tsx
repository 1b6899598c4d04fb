import React, { memo } from 'react';

import { BodyLayer } from './BodyLayer';
import { OverlayLayer } from './OverlayLayer';
import { addOverlay } from './overlayStore';

import type { PlatformHostComponent, ShowOverlay } from './types';

/** Dialogs and toasts stand above everything, the full-screen picture overlays included. */
const HOST_Z_INDEX = 2000;

function WebPlatformHost() {
  return (
    <BodyLayer zIndex={HOST_Z_INDEX} pointerEvents="box-none">
      <OverlayLayer />
    </BodyLayer>
  );
}

export const PlatformHost: PlatformHostComponent = memo(WebPlatformHost);

export const showOverlay: ShowOverlay = addOverlay;

/** A layer over the whole window, out of the navigators' stacking contexts (the picture overlays use it). */
export { BodyLayer };

export { OverlayBoundary } from './OverlayBoundary';
