import type { GestureMachine } from './gestureMachine';
import type { Handle, HandleName } from './handles';

export type StepDirection = 'up' | 'down' | 'left' | 'right';

const STEP_VECTORS: Record<StepDirection, { x: number; y: number }> = {
  up: { x: 0, y: -1 },
  down: { x: 0, y: 1 },
  left: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
};

/** A keyboard or accessibility step moves the handle by this share of the shown picture's side. */
export const SMALL_STEP = 0.01;
export const LARGE_STEP = 0.1;

/** The axes along which a handle can be stepped. */
export function stepAxes(name: HandleName): { x: boolean; y: boolean } {
  if (name === 'topSide' || name === 'bottomSide') return { x: false, y: true };
  if (name === 'leftSide' || name === 'rightSide') return { x: true, y: false };
  return { x: true, y: true };
}

interface KeyStep {
  handle: Handle;
  dx: number;
  dy: number;
  /** The grant this step began with; any later grant or release ends the step. */
  grant: number;
}

/**
 * Keyboard and accessibility steps, driven through the same gesture machine as a touch: a held key
 * is a held handle, each press moves it a further step from where it began.
 */
export class KeySteps {
  private keyStep: KeyStep | null = null;

  constructor(
    private readonly machine: GestureMachine,
    private readonly handleOf: Record<HandleName, Handle>,
  ) {}

  /** The step in progress, while no other grant or release came in between. */
  private current(): KeyStep | null {
    const step = this.keyStep;
    if (step == null) return null;
    if (this.machine.held !== step.handle || this.machine.grants !== step.grant) {
      this.keyStep = null;
      return null;
    }
    return step;
  }

  /**
   * A key press on a handle: the first press grants it as a touch would, and each press (and each
   * repeat of a held key) moves it a further step from where it began, under the same tests as a
   * drag. Returns whether the key was one for this handle.
   */
  stepDown(name: HandleName, direction: StepDirection, large: boolean): boolean {
    const axes = stepAxes(name);
    const vector = STEP_VECTORS[direction];
    if ((vector.x !== 0 && !axes.x) || (vector.y !== 0 && !axes.y)) return false;
    const handle = this.handleOf[name];
    const machine = this.machine;
    let step = this.current();
    if (step?.handle !== handle) {
      // Another handle holds a touch or a key, or the box springs back: the press moves nothing.
      if (machine.held != null || !machine.canStart(handle)) return true;
      machine.grant(handle);
      step = { handle, dx: 0, dy: 0, grant: machine.grants };
      this.keyStep = step;
    }
    const share = large ? LARGE_STEP : SMALL_STEP;
    const { SCREEN_WIDTH: SW, SCREEN_HEIGHT: SH } = machine.host.metrics();
    const limits = machine.host.limits();
    step.dx += vector.x * share * (SW - limits.LEFT_LIMIT - limits.RIGHT_LIMIT);
    step.dy += vector.y * share * (SH - limits.TOP_LIMIT - limits.BOTTOM_LIMIT);
    machine.move(handle, step.dx, step.dy);
    return true;
  }

  /** The key is let go (or the handle lost focus): a release of the handle, spring-back included. */
  stepUp(name: HandleName): void {
    const handle = this.handleOf[name];
    if (this.current()?.handle === handle) {
      this.keyStep = null;
      this.machine.release(handle);
    }
  }

  /** One whole step, pressed and let go (an assistive-technology action). */
  step(name: HandleName, direction: StepDirection): void {
    if (this.stepDown(name, direction, false)) this.stepUp(name);
  }
}
