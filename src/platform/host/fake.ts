// The overlay layer is plain React state, so tests use the real one. requireActual: this folder's
// own path is what jest.setup mocks with this file.
import type * as Host from './index.native';

const actual = jest.requireActual<typeof Host>('./index.native');

export const PlatformHost = actual.PlatformHost;
export const showOverlay = actual.showOverlay;
export const OverlayBoundary = actual.OverlayBoundary;

({ PlatformHost, showOverlay, OverlayBoundary }) satisfies typeof Host;
