import OverlayLayer from './OverlayLayer';
import { addOverlay } from './overlayStore';

import type { PlatformHostComponent, ShowOverlay } from './types';

export const PlatformHost: PlatformHostComponent = OverlayLayer;

export const showOverlay: ShowOverlay = addOverlay;
