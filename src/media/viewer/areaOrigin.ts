import type { RefObject } from 'react';

export interface Point {
  x: number;
  y: number;
}

const WINDOW_CORNER: Point = { x: 0, y: 0 };

/**
 * Where the zoom area's top-left corner lies in the page coordinates that touches carry. On Android
 * the area starts at the top-left corner of its modal window, which is where those coordinates start.
 */
export function areaOrigin(_area: RefObject<unknown>): Point {
  return WINDOW_CORNER;
}
