import type { TouchTargetProps } from './touchSize';

export { MIN_TOUCH_SIZE, touchSlop } from './touchSize';
export type { TouchTargetProps } from './touchSize';

/** Android takes a control's touch area from its hitSlop (touchSlop); nothing is drawn for it. */
export function TouchTarget(_props: TouchTargetProps): null {
  return null;
}
