import { Animated } from 'react-native';

import type { Edges } from './edges';
import type { CropperLimits } from './limits';
import type { CropperMetricsRecord } from './metrics';

export const SHADE_COLOR = 'rgba(0, 0, 0, 0.5)';
/** How far a side handle's touch area reaches into the box. */
export const SIDE_BAND = 20;
/** How far a corner handle's touch area reaches into the box on each axis. */
export const CORNER_BAND = 31;

type Length = number | Animated.AnimatedInterpolation<number> | Animated.AnimatedNode;

export interface LayerStyle {
  position: 'absolute';
  left: Length;
  top: Length;
  width: Length;
  height: Length;
  zIndex?: number;
}

export interface ImageFrameStyle {
  position: 'absolute';
  left: number;
  top: number;
  width: number;
  height: number;
  transform: { rotate: string }[];
}

export interface LayerStyles {
  getTopOuterStyle: () => LayerStyle;
  getLeftOuterStyle: () => LayerStyle;
  getBottomOuterStyle: () => LayerStyle;
  getRightOuterStyle: () => LayerStyle;
  getRectangleStyle: () => LayerStyle;
  getTopSideStyle: () => LayerStyle;
  getLeftSideStyle: () => LayerStyle;
  getBottomSideStyle: () => LayerStyle;
  getRightSideStyle: () => LayerStyle;
  getTopLeftStyle: () => LayerStyle;
  getBottomLeftStyle: () => LayerStyle;
  getBottomRightStyle: () => LayerStyle;
  getTopRightStyle: () => LayerStyle;
}

type Node = Animated.Value | Animated.AnimatedAddition<number> | Animated.AnimatedSubtraction<number>;

const plus = (node: Node, constant: number) => Animated.add(node, constant);
const minus = (a: Node | number, b: Node | number) => Animated.subtract(a, b);

/**
 * While the whole box is dragged outside the picture some shade sizes go below 0; a negative CSS
 * size is dropped by the browser (the layer would jump to its natural size), so sizes stop at 0.
 */
function atLeastZero(node: Node): Animated.AnimatedInterpolation<number> {
  return node.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' });
}

/**
 * Binds every edge-dependent layer to the four animated edges once: each style is an expression of
 * sums and differences over the edges and constants, so a drag only updates the bound layers and
 * never re-renders React. Call again only when the limits change (a turn).
 */
export function bindLayerStyles(
  edges: Edges,
  limits: CropperLimits,
  metrics: CropperMetricsRecord,
): LayerStyles {
  const { topPosition: yT, leftPosition: xL, bottomPosition: yB, rightPosition: xR } = edges;
  const { TOP_LIMIT: TL, LEFT_LIMIT: LL, BOTTOM_LIMIT: BL, RIGHT_LIMIT: RL } = limits;
  const { BW, W, SCREEN_WIDTH: SW, SCREEN_HEIGHT: SH } = metrics;

  const boxTop = plus(yT, BW);
  const boxLeft = plus(xL, BW);
  const boxWidth = minus(xR, boxLeft);
  const boxHeight = minus(yB, boxTop);
  const clampedBoxWidth = atLeastZero(boxWidth);
  const clampedBoxHeight = atLeastZero(boxHeight);
  const handleDepth = BW + SIDE_BAND;
  const cornerSize = BW + CORNER_BAND;

  const layers = {
    getTopOuterStyle: {
      position: 'absolute' as const,
      left: LL,
      top: TL,
      width: W,
      height: atLeastZero(plus(yT, BW - TL)),
    },
    getLeftOuterStyle: {
      position: 'absolute' as const,
      left: LL,
      top: boxTop,
      width: atLeastZero(plus(xL, BW - LL)),
      height: clampedBoxHeight,
    },
    getBottomOuterStyle: {
      position: 'absolute' as const,
      left: LL,
      top: yB,
      width: W,
      height: atLeastZero(minus(SH - BL, yB)),
    },
    getRightOuterStyle: {
      position: 'absolute' as const,
      left: xR,
      top: boxTop,
      width: atLeastZero(minus(SW - RL, xR)),
      height: clampedBoxHeight,
    },
    getRectangleStyle: {
      position: 'absolute' as const,
      left: boxLeft,
      top: boxTop,
      width: clampedBoxWidth,
      height: clampedBoxHeight,
      zIndex: 3,
    },
    getTopSideStyle: {
      position: 'absolute' as const,
      left: boxLeft,
      top: yT,
      width: clampedBoxWidth,
      height: handleDepth,
      zIndex: 4,
    },
    getLeftSideStyle: {
      position: 'absolute' as const,
      left: xL,
      top: boxTop,
      width: handleDepth,
      height: clampedBoxHeight,
      zIndex: 4,
    },
    getBottomSideStyle: {
      position: 'absolute' as const,
      left: boxLeft,
      top: plus(yB, -SIDE_BAND),
      width: clampedBoxWidth,
      height: handleDepth,
      zIndex: 4,
    },
    getRightSideStyle: {
      position: 'absolute' as const,
      left: plus(xR, -SIDE_BAND),
      top: boxTop,
      width: handleDepth,
      height: clampedBoxHeight,
      zIndex: 4,
    },
    getTopLeftStyle: {
      position: 'absolute' as const,
      left: xL,
      top: yT,
      width: cornerSize,
      height: cornerSize,
      zIndex: 5,
    },
    getBottomLeftStyle: {
      position: 'absolute' as const,
      left: xL,
      top: plus(yB, -CORNER_BAND),
      width: cornerSize,
      height: cornerSize,
      zIndex: 5,
    },
    getBottomRightStyle: {
      position: 'absolute' as const,
      left: plus(xR, -CORNER_BAND),
      top: plus(yB, -CORNER_BAND),
      width: cornerSize,
      height: cornerSize,
      zIndex: 5,
    },
    getTopRightStyle: {
      position: 'absolute' as const,
      left: plus(xR, -CORNER_BAND),
      top: yT,
      width: cornerSize,
      height: cornerSize,
      zIndex: 5,
    },
  } satisfies Record<keyof LayerStyles, LayerStyle>;
  // Each getter hands out the one style object bound here, so a re-render passes the same nodes.
  return {
    getTopOuterStyle: () => layers.getTopOuterStyle,
    getLeftOuterStyle: () => layers.getLeftOuterStyle,
    getBottomOuterStyle: () => layers.getBottomOuterStyle,
    getRightOuterStyle: () => layers.getRightOuterStyle,
    getRectangleStyle: () => layers.getRectangleStyle,
    getTopSideStyle: () => layers.getTopSideStyle,
    getLeftSideStyle: () => layers.getLeftSideStyle,
    getBottomSideStyle: () => layers.getBottomSideStyle,
    getRightSideStyle: () => layers.getRightSideStyle,
    getTopLeftStyle: () => layers.getTopLeftStyle,
    getBottomLeftStyle: () => layers.getBottomLeftStyle,
    getBottomRightStyle: () => layers.getBottomRightStyle,
    getTopRightStyle: () => layers.getTopRightStyle,
  };
}

interface ReadableNode {
  __getValue(): number;
}

/** The number a bound length stands at now. */
export function lengthNow(length: Length): number {
  return typeof length === 'number' ? length : (length as unknown as ReadableNode).__getValue();
}

/** A layer's geometry as plain numbers, as it stands now. */
export function geometryNow(style: LayerStyle): Record<'left' | 'top' | 'width' | 'height', number> {
  return {
    left: lengthNow(style.left),
    top: lengthNow(style.top),
    width: lengthNow(style.width),
    height: lengthNow(style.height),
  };
}

/**
 * The picture's frame: the picture rectangle, or for a quarter turn the rectangle with its sides
 * exchanged about the same centre, so that the picture drawn turned covers the rectangle exactly.
 * Depends on the limits, DIFF and rotation only; drags never move it.
 */
export function getImageStyle(
  limits: CropperLimits,
  rotation: number,
  metrics: CropperMetricsRecord,
): ImageFrameStyle {
  const { TOP_LIMIT: TL, LEFT_LIMIT: LL, BOTTOM_LIMIT: BL, RIGHT_LIMIT: RL, DIFF } = limits;
  const d = DIFF / 2;
  return {
    position: 'absolute',
    top: TL - d,
    left: LL + d,
    width: metrics.SCREEN_WIDTH - LL - RL - DIFF,
    height: metrics.SCREEN_HEIGHT - TL - BL + DIFF,
    transform: [{ rotate: `${rotation}deg` }],
  };
}
