import type { ZoomInput } from './zoomInput';
import type { RefObject } from 'react';

/** Android has no wheel or double click: touches go through the responder only. */
export function useWebZoomInput(_ref: RefObject<unknown>, _input: ZoomInput): void {}
