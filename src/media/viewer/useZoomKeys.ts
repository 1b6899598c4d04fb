import type { RefObject } from 'react';

/** A phone has no keyboard to zoom with; pinches and double taps go through the responder. */
export function useZoomKeys(_area: RefObject<unknown>, _onKey: (key: string) => boolean): void {}
