/*
 * Runs touches on a core and checks the two kinds of movement. Sides and corners move edges one by
 * one, and a move that would break a bound is refused for that edge. The whole box follows the
 * finger without bounds and springs back after it is dropped; until then a flag makes the handles
 * refuse new touches. Fixed examples pin the exact bounds, and random sequences check that the box
 * ends inside the picture.
 */
import * as fc from 'fast-check';

import { boxOf, coreWith, drag } from './fixtures';
import { positionOf } from '../edges';
import { HANDLE_NAMES, type HandleName } from '../handles';

// The picture rectangle of the fixtures runs from (50, 100) to (350, 600).

describe('side and corner drags', () => {
  // A move is tested as a total from the start of the touch. Top 130 - 31 = 99 is above the
  // picture's 100, so the edge keeps the 110 of the last accepted move. Right 300 - 239 = 61 is
  // only 1 from the left edge at 60, which is still too close.
  it.each([
    ['top side past the picture is refused', 'topSide', [[0, -40]], { top: 130 }],
    ['top side exactly onto the picture edge', 'topSide', [[0, -30]], { top: 100 }],
    [
      'a refused move is not brought up to the bound',
      'topSide',
      [
        [0, -20],
        [0, -31],
      ],
      { top: 110 },
    ],
    ['top side onto bottom − 1 is refused', 'topSide', [[0, 419]], { top: 130 }],
    ['top side to 1.5 above the bottom', 'topSide', [[0, 418.5]], { top: 548.5 }],
    ['left side onto the picture edge', 'leftSide', [[-10, 0]], { left: 50 }],
    ['left side past the picture', 'leftSide', [[-11, 0]], { left: 60 }],
    ['bottom side onto the picture edge', 'bottomSide', [[0, 50]], { bottom: 600 }],
    ['bottom side past the picture', 'bottomSide', [[0, 51]], { bottom: 550 }],
    ['bottom side onto top + 1 is refused', 'bottomSide', [[0, -420]], { bottom: 550 }],
    ['right side onto the picture edge', 'rightSide', [[50, 0]], { right: 350 }],
    ['right side past the picture', 'rightSide', [[51, 0]], { right: 300 }],
    ['right side onto left + 1 is refused', 'rightSide', [[-239, 0]], { right: 300 }],
  ] as [string, HandleName, [number, number][], Record<string, number>][])(
    '%s',
    (_name, handle, moves, expected) => {
      // Box from (60, 130) to (300, 550).
      const core = coreWith({ TOP_VALUE: 130, LEFT_VALUE: 60, BOTTOM_VALUE: 250, RIGHT_VALUE: 100 });
      drag(core, handle, moves);
      // Only the edge named in the row is compared.
      expect(boxOf(core)).toMatchObject(expected);
    },
  );

  it.each([
    ['topSide', ['top']],
    ['leftSide', ['left']],
    ['bottomSide', ['bottom']],
    ['rightSide', ['right']],
    ['topLeft', ['top', 'left']],
    ['bottomLeft', ['bottom', 'left']],
    ['bottomRight', ['bottom', 'right']],
    ['topRight', ['top', 'right']],
  ] as [HandleName, string[]][])('%s moves only its own edges', (handle, moved) => {
    const start = { top: 130, left: 60, bottom: 550, right: 300 };
    const core = coreWith({ TOP_VALUE: 130, LEFT_VALUE: 60, BOTTOM_VALUE: 250, RIGHT_VALUE: 100 });
    // The finger moves on both axes, so this also shows that a side ignores the axis it does not
    // lie on.
    drag(core, handle, [[10, 10]]);
    const expected = Object.fromEntries(
      Object.entries(start).map(([side, at]) => [side, moved.includes(side) ? at + 10 : at]),
    );
    expect(boxOf(core)).toEqual(expected);
  });

  it('moves each edge of a corner on its own test', () => {
    // The box starts at top 130 and left 60. The first move would put the top at 70, so only left
    // changes, to 80; the second gives 120 and 85, both allowed.
    const core = coreWith({ TOP_VALUE: 130, LEFT_VALUE: 60 });
    // Up past the picture and right: only the left edge follows; back down: both follow again.
    drag(
      core,
      'topLeft',
      [
        [20, -60],
        [25, -10],
      ],
      'none',
    );
    expect(boxOf(core)).toMatchObject({ top: 120, left: 85 });
    // The same touch goes on, since the drag above did not end it. The top would be 130 - 40 = 90
    // and is refused, so it stays at 120.
    core.gestureSteps.topLeft.onPanResponderMove?.({} as never, { dx: 25, dy: -40 } as never);
    expect(boxOf(core)).toMatchObject({ top: 120, left: 85 });
    core.gestureSteps.topLeft.onPanResponderRelease?.({} as never, {} as never);
    // The stored top is 50 outside the edge at 120, and the release must not move it.
    expect(positionOf(core.topPosition)).toBe(70);
  });

  it.each(['release', 'terminate'] as const)('folds every edge on %s', (end) => {
    const core = coreWith({ TOP_VALUE: 130 });
    // From bottom 600 and right 350 to 560 and 320.
    drag(core, 'bottomRight', [[-30, -40]], end);
    expect(boxOf(core)).toEqual({ top: 130, left: 50, bottom: 560, right: 320 });
    // A new touch starts from the folded edges, not from a stale base.
    drag(core, 'bottomRight', [[10, 10]]);
    expect(boxOf(core)).toEqual({ top: 130, left: 50, bottom: 570, right: 330 });
  });

  it('keeps the box inside the picture and more than 1 wide and high for any drags', () => {
    // Every handle but the box itself, which moves the box and does not reshape it.
    const handles = HANDLE_NAMES.filter((name) => name !== 'rectangle');
    // Wide enough to throw an edge far past either side of the picture, so many moves are refused.
    const move = fc.tuple(
      fc.double({ min: -700, max: 700, noNaN: true }),
      fc.double({ min: -900, max: 900, noNaN: true }),
    );
    const gestureArb = fc.record({
      handle: fc.constantFrom(...handles),
      moves: fc.array(move, { maxLength: 6 }),
      end: fc.constantFrom('release' as const, 'terminate' as const),
    });
    // Any valid starting box: edges inside the picture, at least 2 apart.
    const startArb = fc
      .record({
        top: fc.double({ min: 100, max: 590, noNaN: true }),
        left: fc.double({ min: 50, max: 340, noNaN: true }),
        h: fc.double({ min: 1.01, max: 500, noNaN: true }),
        w: fc.double({ min: 1.01, max: 300, noNaN: true }),
      })
      // Judge the box the core is given (edges from the far sides), not top + h: the round trip
      // through 800 - (800 - top - h) can land a hair past the picture's edge.
      .filter(({ top, left, h, w }) => 800 - (800 - top - h) <= 600 && 400 - (400 - left - w) <= 350);

    fc.assert(
      fc.property(startArb, fc.array(gestureArb, { maxLength: 8 }), (start, gestures) => {
        // Bottom and right are passed as distances from the far sides: top 100 with height 300
        // gives 800 - 100 - 300 = 400, which is an edge at 400.
        const core = coreWith({
          TOP_VALUE: start.top,
          LEFT_VALUE: start.left,
          BOTTOM_VALUE: 800 - start.top - start.h,
          RIGHT_VALUE: 400 - start.left - start.w,
        });
        for (const g of gestures) {
          drag(core, g.handle, g.moves, g.end);
          // Checked after each gesture, not just at the end, so a later gesture cannot hide a box
          // that was wrong for a while. Terminated touches must keep the same bounds as released
          // ones.
          const box = boxOf(core);
          expect(box.top).toBeGreaterThanOrEqual(100);
          expect(box.left).toBeGreaterThanOrEqual(50);
          expect(box.bottom).toBeLessThanOrEqual(600);
          expect(box.right).toBeLessThanOrEqual(350);
          expect(box.top + 1).toBeLessThan(box.bottom);
          expect(box.left + 1).toBeLessThan(box.right);
        }
      }),
    );
  });
});

describe('moving the whole box', () => {
  // Springs run on timers, so under fake ones they stand still until a test lets them run. That
  // makes the state between drop and rest testable.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const settle = () => jest.runAllTimers();

  it('follows the finger anywhere while it is down, keeping its size', () => {
    const core = coreWith({ TOP_VALUE: 200, LEFT_VALUE: 100, BOTTOM_VALUE: 300, RIGHT_VALUE: 150 });
    // The finger is not lifted, so nothing pulls the box back. Top 200 + 900 = 1100 and bottom 500
    // + 900 = 1400: still 300 high although far outside the picture.
    drag(core, 'rectangle', [[-500, 900]], 'none');
    expect(boxOf(core)).toEqual({ top: 1100, left: -400, bottom: 1400, right: -250 });
  });

  it('springs back onto the left edge with its width unchanged', () => {
    const core = coreWith({ TOP_VALUE: 200, LEFT_VALUE: 100, BOTTOM_VALUE: 300, RIGHT_VALUE: 150 });
    // Left goes to 100 - 80 = 20, which is 30 short of the picture's edge at 50. The vertical
    // position is untouched, so only a sideways spring is needed.
    drag(core, 'rectangle', [[-80, 0]]);
    expect(core.isRectangleMoving).toBe(true);
    // Refused although the touch is on another handle: one flag guards them all while the box
    // springs.
    expect(drag(core, 'topSide', [[0, 10]])).toBe(false);
    settle();
    expect(core.isRectangleMoving).toBe(false);
    const box = boxOf(core);
    expect(box.left).toBeCloseTo(50, 3);
    // Both edges have to spring by the same amount, or the width would change on the way.
    expect(box.right - box.left).toBeCloseTo(150, 3);
    expect(box.top).toBe(200);
  });

  it('springs right and down at once when dropped past the top-left corner; the first group to end clears the flag', () => {
    const core = coreWith({ TOP_VALUE: 200, LEFT_VALUE: 100, BOTTOM_VALUE: 300, RIGHT_VALUE: 150 });
    // Left lands at 20 and top at 50, so both axes are outside and two groups of springs start
    // together.
    drag(core, 'rectangle', [[-80, -150]]);
    settle();
    const box = boxOf(core);
    expect(box.left).toBeCloseTo(50, 3);
    expect(box.top).toBeCloseTo(100, 3);
    expect(core.isRectangleMoving).toBe(false);
  });

  it('clears the flag when its first group is stopped, even while another runs', () => {
    const core = coreWith({ TOP_VALUE: 200, LEFT_VALUE: 100, BOTTOM_VALUE: 300, RIGHT_VALUE: 150 });
    drag(core, 'rectangle', [[-80, -150]]);
    // Setting an animated value stops the animation running on it. The top and bottom springs have
    // not finished, as no timer has been run.
    core.leftPosition.setValue(0); // stops the left/right group
    expect(core.isRectangleMoving).toBe(false);
  });

  // 100 - 50 = 50 lies on the bound and counts as inside. The flag is read without running timers,
  // so false means that no spring was started.
  it.each([
    ['exactly on the left bound', [[-50, 0]]],
    ['inside the picture', [[10, 10]]],
  ] as [string, [number, number][]][])('does not spring when dropped %s', (_name, moves) => {
    const core = coreWith({ TOP_VALUE: 200, LEFT_VALUE: 100, BOTTOM_VALUE: 300, RIGHT_VALUE: 150 });
    drag(core, 'rectangle', moves);
    expect(core.isRectangleMoving).toBe(false);
  });

  it('refuses a touch that began while springing, even after the springs end', () => {
    const core = coreWith({ TOP_VALUE: 200, LEFT_VALUE: 100, BOTTOM_VALUE: 300, RIGHT_VALUE: 150 });
    drag(core, 'rectangle', [[-80, 0]]);
    // Asked while the spring runs but checked after it has ended, to show that the answer belongs
    // to the start of the touch. A new touch after the rest is accepted.
    const refused = core.gestureSteps.rightSide.onStartShouldSetPanResponder?.({} as never, {} as never);
    settle();
    expect(refused).toBe(false);
    expect(drag(core, 'rightSide', [[-10, 0]])).toBe(true);
  });

  it('is back inside the picture after any drop and its springs', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -1000, max: 1000, noNaN: true }),
        fc.double({ min: -1000, max: 1000, noNaN: true }),
        fc.constantFrom('release' as const, 'terminate' as const),
        (dx, dy, end) => {
          // The box is 200 by 390 and the picture 300 by 500, so on each axis it can be past only
          // one side at a time and has room to come back whole.
          const core = coreWith({ TOP_VALUE: 150, LEFT_VALUE: 80, BOTTOM_VALUE: 260, RIGHT_VALUE: 120 });
          drag(
            core,
            'rectangle',
            [
              [dx / 2, dy / 2],
              [dx, dy],
            ],
            end,
          );
          settle();
          const box = boxOf(core);
          expect(core.isRectangleMoving).toBe(false);
          // A spring may come to rest a hair away from its target, hence the small allowance.
          expect(box.top).toBeGreaterThanOrEqual(100 - 1e-3);
          expect(box.left).toBeGreaterThanOrEqual(50 - 1e-3);
          expect(box.bottom).toBeLessThanOrEqual(600 + 1e-3);
          expect(box.right).toBeLessThanOrEqual(350 + 1e-3);
          // 540 - 150 = 390 high and 280 - 80 = 200 wide, as at the start.
          expect(box.bottom - box.top).toBeCloseTo(390, 3);
          expect(box.right - box.left).toBeCloseTo(200, 3);
        },
      ),
      { numRuns: 60 },
    );
  });
});
