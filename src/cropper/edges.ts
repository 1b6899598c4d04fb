import type { Animated } from 'react-native';

export const EDGE_NAMES = ['topPosition', 'leftPosition', 'bottomPosition', 'rightPosition'] as const;

/** An edge of the crop box named by its state field. */
export type EdgeName = (typeof EDGE_NAMES)[number];

export type Edges = Record<EdgeName, Animated.Value>;

/** Where each edge stood when the current touch began (every base is 0 between gestures). */
export type EdgeBases = Record<EdgeName, number>;

interface ReadableValue {
  // Animated keeps no public synchronous getter; the JS-driven value is always current here
  // because the cropper never hands its edges to the native driver.
  __getValue(): number;
}

/** base + value of an animated edge. */
export function positionOf(value: Animated.Value): number {
  return (value as unknown as ReadableValue).__getValue();
}

export function isVerticalEdge(edge: EdgeName): boolean {
  return edge === 'leftPosition' || edge === 'rightPosition';
}
