import type { RefObject } from 'react';

export interface Point {
  x: number;
  y: number;
}

/**
 * Where the zoom area's top-left corner lies in the page coordinates that touches carry. In a wide
 * window the app stands in a centred column, so the area starts at the column's left edge, not at
 * the page's; it is measured at each use, since a resize moves the column without resizing the area.
 */
export function areaOrigin(area: RefObject<unknown>): Point {
  const node = area.current as HTMLElement | null;
  if (!node || typeof node.getBoundingClientRect !== 'function') return { x: 0, y: 0 };
  const box = node.getBoundingClientRect();
  return { x: box.left + window.scrollX, y: box.top + window.scrollY };
}
