/** How far the list must be pulled down at its top before letting go refreshes it. */
export const PULL_TRIGGER = 70;
export const PULL_MAX = 110;
/** The indicator follows the pointer at this share of its travel. */
const PULL_SHARE = 0.6;
/** The indicator follows at 0.6 of the pointer's travel, so it is ready at 0.6 of the trigger. */
export const PULL_READY = PULL_TRIGGER * PULL_SHARE;
/** A release after a pull longer than this is no tap on what lies under the pointer. */
const PULL_NOT_A_TAP = 4;

export interface PullMove {
  /** How far the indicator is pulled now. */
  distance: number;
  /** Whether the move is the pull's own, so the page must not scroll or bounce with it. */
  claim: boolean;
}

export interface PullEnd {
  refresh: boolean;
  /** The release must not also count as a click on the card under the pointer. */
  swallowClick: boolean;
}

/**
 * The pull-down gesture at the top of a list, apart from any events: a press that starts while the
 * list is at its top, moves that pull it down (at 0.6 of the pointer's travel, up to `PULL_MAX`),
 * and a release that refreshes once the pull has reached `PULL_READY`. A move up, or a list that
 * has scrolled away from its top, lets the pull go back to nothing.
 */
export class PullGesture {
  private startY: number | null = null;
  private distance = 0;

  /** Whether a press is under way that began at the list's top. */
  get pressed(): boolean {
    return this.startY !== null;
  }

  begin(y: number, atTop: boolean): void {
    this.startY = atTop ? y : null;
    this.distance = 0;
  }

  /** A move of the pointer to `y`: null when it changes nothing for the indicator. */
  move(y: number, atTop: boolean): PullMove | null {
    if (this.startY === null) return null;
    const delta = y - this.startY;
    if (delta <= 0 || !atTop) {
      const wasPulled = this.distance !== 0;
      this.distance = 0;
      return wasPulled ? { distance: 0, claim: false } : null;
    }
    this.distance = Math.min(PULL_MAX, delta * PULL_SHARE);
    return { distance: this.distance, claim: true };
  }

  /** The press ends (release or cancel): null when no press from the top was under way. */
  end(): PullEnd | null {
    if (this.startY === null) return null;
    const result = { refresh: this.distance >= PULL_READY, swallowClick: this.distance > PULL_NOT_A_TAP };
    this.startY = null;
    this.distance = 0;
    return result;
  }
}
