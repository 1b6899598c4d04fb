import { OverlayLayer } from './OverlayLayer';
import { addOverlay } from './overlayStore';

import type { PlatformHostComponent, ShowOverlay } from './types';

// Android draws alerts and toasts itself, so this layer is normally empty; it still draws whatever
// a module shows through showOverlay, the same as on the web.
export const PlatformHost: PlatformHostComponent = OverlayLayer;

export const showOverlay: ShowOverlay = addOverlay;

export { OverlayBoundary } from './OverlayBoundary';
