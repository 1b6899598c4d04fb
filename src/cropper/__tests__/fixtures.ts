/*
 * Gives the geometry and gesture tests a core on a fixed screen with fixed limits, so that
 * expected edges can be worked out by hand. A test builds a core, runs touches on it through its
 * gesture steps without rendering anything, then reads the box back as plain edges.
 */
import { CropperCore } from '../CropperCore';
import { positionOf } from '../edges';
import { makeCropperMetrics } from '../metrics';

import type { CropperInputs, CropperCoreOptions } from '../CropperCore';
import type { HandleName } from '../handles';
import type { CropperLimits } from '../limits';
import type { GestureResponderEvent, PanResponderGestureState } from 'react-native';

/** The 400 × 800 screen with the picture rectangle 300 × 500 at (50, 100). */
export const SCREEN = makeCropperMetrics(400, 800);
/**
 * Distances in from each side of the screen, so the picture's bottom is at 800 - 200 = 600 and its
 * right at 400 - 50 = 350.
 */
export const LIMITS: CropperLimits = {
  TOP_LIMIT: 100,
  LEFT_LIMIT: 50,
  BOTTOM_LIMIT: 200,
  RIGHT_LIMIT: 50,
  DIFF: 0,
};

/**
 * What the caller gives is spread last and wins, so a test can replace the address, the metrics or
 * the limits.
 */
export function coreWith(inputs: CropperInputs = {}, options: CropperCoreOptions = {}): CropperCore {
  return new CropperCore(
    { imageUri: 'https://pics.example/picture.jpg', ...inputs },
    {
      metrics: SCREEN,
      // A fresh copy for each call, so a core that changed its limits could not affect another
      // test.
      getLimits: () => ({ ...LIMITS }),
      ...options,
    },
  );
}

/** The box's own edges (not the handle positions) as the user sees them. */
export function boxOf(core: CropperCore) {
  // The stored top and left lie BW outside the box while bottom and right lie on it. With BW at
  // 50, a stored top of 50 is an edge at 100.
  const BW = core.metrics.BW;
  return {
    top: positionOf(core.topPosition) + BW,
    left: positionOf(core.leftPosition) + BW,
    bottom: positionOf(core.bottomPosition),
    right: positionOf(core.rightPosition),
  };
}

const event = {} as GestureResponderEvent;

/**
 * Only dx and dy vary. They are totals since the touch began, not steps from the previous move.
 */
function gesture(dx: number, dy: number): PanResponderGestureState {
  return {
    stateID: 1,
    moveX: 0,
    moveY: 0,
    x0: 0,
    y0: 0,
    dx,
    dy,
    vx: 0,
    vy: 0,
    numberActiveTouches: 1,
    _accountsForMovesUpTo: 0,
  };
}

/** Runs one whole touch on a handle; returns false if the handle refused the touch at its start. */
export function drag(
  core: CropperCore,
  handle: HandleName,
  moves: [number, number][],
  end: 'release' | 'terminate' | 'none' = 'release',
): boolean {
  const steps = core.gestureSteps[handle];
  // A missing step counts as a refusal as well.
  if (!steps.onStartShouldSetPanResponder?.(event, gesture(0, 0))) return false;
  steps.onPanResponderGrant?.(event, gesture(0, 0));
  for (const [dx, dy] of moves) steps.onPanResponderMove?.(event, gesture(dx, dy));
  // The end carries 0, 0, so the result must come from the moves before it. With 'none' the finger
  // stays down and a test can go on with the same touch.
  if (end === 'release') steps.onPanResponderRelease?.(event, gesture(0, 0));
  if (end === 'terminate') steps.onPanResponderTerminate?.(event, gesture(0, 0));
  return true;
}
