/*
 * Drives one pull-to-refresh gesture through press, moves and release without a screen. `begin`
 * must come first and counts only at the top of the list; each `move` answers with a distance to
 * draw or null for nothing to do, and `end` tells whether to refresh and whether to swallow the
 * click.
 */
import { PULL_MAX, PULL_READY, PullGesture } from '../pullGesture';

describe('PullGesture', () => {
  // From 100 to 150 is 50 of travel, so 30 of pull; 900 of travel would give 540 and is held at
  // `PULL_MAX`.
  it('pulls at 0.6 of the pointer travel up to its most, and refreshes on a release past ready', () => {
    const pull = new PullGesture();
    pull.begin(100, true);
    expect(pull.pressed).toBe(true);
    expect(pull.move(150, true)).toEqual({ distance: 30, claim: true });
    expect(pull.move(1000, true)).toEqual({ distance: PULL_MAX, claim: true });
    expect(pull.end()).toEqual({ refresh: true, swallowClick: true });
    // Once ended, nothing is under way until the next press.
    expect(pull.pressed).toBe(false);
    expect(pull.move(200, true)).toBeNull();
    expect(pull.end()).toBeNull();
  });

  // Dividing by 0.6 turns a wanted pull back into pointer travel, and reaching `PULL_READY`
  // exactly already refreshes. The tap pulls just 1.8, too little to swallow its click.
  it.each([
    ['short of ready', 100 + (PULL_READY - 1) / 0.6, { refresh: false, swallowClick: true }],
    ['just at ready', 100 + PULL_READY / 0.6, { refresh: true, swallowClick: true }],
    ['a tap that moved a little', 103, { refresh: false, swallowClick: false }],
  ])('lets go %s', (_name, y, expected) => {
    const pull = new PullGesture();
    pull.begin(100, true);
    pull.move(y, true);
    expect(pull.end()).toEqual(expected);
  });

  it('ignores a press that starts away from the top of the list', () => {
    const pull = new PullGesture();
    pull.begin(100, false);
    expect(pull.pressed).toBe(false);
    expect(pull.move(300, true)).toBeNull();
    expect(pull.end()).toBeNull();
  });

  // The press stays alive after the pull goes back: the second move to 200 pulls again, which is
  // why the scrolled list then gets a 0 and not null.
  it('lets the pull go back, once, on a move up or once the list scrolls, leaving those moves to the page', () => {
    const pull = new PullGesture();
    pull.begin(100, true);
    expect(pull.move(90, true)).toBeNull();
    pull.move(200, true);
    expect(pull.move(80, true)).toEqual({ distance: 0, claim: false });
    expect(pull.move(70, true)).toBeNull();
    pull.move(200, true);
    expect(pull.move(250, false)).toEqual({ distance: 0, claim: false });
    // A pull that went back to nothing refreshes nothing on release.
    expect(pull.end()).toEqual({ refresh: false, swallowClick: false });
  });
});
