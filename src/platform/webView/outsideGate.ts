/** A tap this recent counts as the reason for the next address a page opens outside. */
export const TAP_GRACE_MS = 1_000;
/** Without a tap, a page may open one address outside in this time. */
export const UNPROMPTED_INTERVAL_MS = 5_000;

export interface OutsideGate {
  /** The user touched the page. */
  tapped(): void;
  /** Whether the page may open an address outside now; a yes uses up the tap that allowed it. */
  mayOpen(): boolean;
}

/**
 * Keeps a page from sending the user out of the app over and over (a script redirecting to store
 * pages in a loop): each tap lets one address out, and without a tap one gets out every few
 * seconds at most.
 */
export function createOutsideGate(now: () => number = Date.now): OutsideGate {
  let lastTap = Number.NEGATIVE_INFINITY;
  let lastUnprompted = Number.NEGATIVE_INFINITY;
  return {
    tapped() {
      lastTap = now();
    },
    mayOpen() {
      const time = now();
      if (time - lastTap <= TAP_GRACE_MS) {
        lastTap = Number.NEGATIVE_INFINITY;
        return true;
      }
      if (time - lastUnprompted < UNPROMPTED_INTERVAL_MS) return false;
      lastUnprompted = time;
      return true;
    },
  };
}
