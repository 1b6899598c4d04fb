import type { EdgeBases, EdgeName } from './edges';
import type { CropperLimits } from './limits';

export interface MoveBounds {
  limits: CropperLimits;
  BW: number;
  SCREEN_WIDTH: number;
  SCREEN_HEIGHT: number;
}

// Each test: the moved edge stays on or inside the picture (not strict), and the box stays more
// than 1 high or wide (strict). The opposite edge is read at its base; no handle moves two
// opposite edges, so that base is where it stands.

export function isAllowedToMoveTopSide(b: EdgeBases, m: MoveBounds, dy: number): boolean {
  const top = b.topPosition + dy;
  return top >= m.limits.TOP_LIMIT - m.BW && top + m.BW + 1 < b.bottomPosition;
}

export function isAllowedToMoveLeftSide(b: EdgeBases, m: MoveBounds, dx: number): boolean {
  const left = b.leftPosition + dx;
  return left >= m.limits.LEFT_LIMIT - m.BW && left + m.BW + 1 < b.rightPosition;
}

export function isAllowedToMoveBottomSide(b: EdgeBases, m: MoveBounds, dy: number): boolean {
  const bottom = b.bottomPosition + dy;
  return bottom <= m.SCREEN_HEIGHT - m.limits.BOTTOM_LIMIT && b.topPosition + m.BW + 1 < bottom;
}

export function isAllowedToMoveRightSide(b: EdgeBases, m: MoveBounds, dx: number): boolean {
  const right = b.rightPosition + dx;
  return right <= m.SCREEN_WIDTH - m.limits.RIGHT_LIMIT && b.leftPosition + m.BW + 1 < right;
}

/** The move test of the named edge; any other name is refused. */
export function isAllowedToMove(
  edge: EdgeName | string,
  bases: EdgeBases,
  bounds: MoveBounds,
  dx: number,
  dy: number,
): boolean {
  switch (edge) {
    case 'topPosition':
      return isAllowedToMoveTopSide(bases, bounds, dy);
    case 'leftPosition':
      return isAllowedToMoveLeftSide(bases, bounds, dx);
    case 'bottomPosition':
      return isAllowedToMoveBottomSide(bases, bounds, dy);
    case 'rightPosition':
      return isAllowedToMoveRightSide(bases, bounds, dx);
    default:
      return false;
  }
}
