/*
 * Checks how key presses move the crop handles and the whole box. A press is one or more
 * `stepDown` calls ended by `stepUp`, and repeats without a `stepUp` between them belong to the
 * same hold. Edges refuse steps that leave the picture or close the box, while the whole box may
 * leave it and springs back on release. The tests also check that touch and keys do not interfere
 * and that the output size is announced at rest.
 */
import { boxOf, coreWith, drag } from './fixtures';

import type { HandleName } from '../handles';
import type { StepDirection } from '../keySteps';

// The picture rectangle of the fixtures runs from (50, 100) to (350, 600): a step of 1 % is 3 across
// and 5 down, one of 10 % is 30 and 50.

type Press = [StepDirection, boolean];

/** Presses and lets go of each key in turn on one handle. */
function press(core: ReturnType<typeof coreWith>, handle: HandleName, keys: Press[]) {
  // Each key is let go before the next one, so every entry is a press of its own; tests of a held
  // key call `stepDown` repeatedly themselves.
  for (const [direction, large] of keys) {
    core.stepDown(handle, direction, large);
    core.stepUp(handle);
  }
}

describe('stepping a handle from the keyboard or assistive technology', () => {
  it.each([
    [
      'the top edge down by 10 % twice',
      'topSide',
      [
        ['down', true],
        ['down', true],
      ],
      { top: 200 },
    ],
    ['the top edge down by 1 %', 'topSide', [['down', false]], { top: 105 }],
    ['the left edge right by 10 %', 'leftSide', [['right', true]], { left: 80 }],
    ['the right edge left by 1 %', 'rightSide', [['left', false]], { right: 347 }],
    ['a side ignores keys across its axis', 'topSide', [['left', true]], { top: 100, left: 50 }],
    [
      'a corner along both axes',
      'bottomRight',
      [
        ['up', true],
        ['left', true],
      ],
      { bottom: 550, right: 320 },
    ],
  ] as [string, HandleName, Press[], Record<string, number>][])('%s', (_name, handle, keys, expected) => {
    // Worked from the rectangle above: the top edge goes 100 + 50 + 50 = 200, and the corner goes
    // to 600 − 50 = 550 and 350 − 30 = 320.
    const core = coreWith();
    press(core, handle, keys);
    expect(boxOf(core)).toMatchObject(expected);
  });

  it('counts a held key’s repeats from where the press began, refusing a step past the picture without snapping', () => {
    const core = coreWith({ TOP_VALUE: 108 });
    core.stepDown('topSide', 'up', false);
    expect(boxOf(core).top).toBe(103);
    // 98 lies past the picture's edge at 100: refused, and the edge is not brought up to 100.
    core.stepDown('topSide', 'up', false);
    expect(boxOf(core).top).toBe(103);
    // Within the same hold a step back down is counted from 108: two up and one down is 103.
    core.stepDown('topSide', 'down', false);
    expect(boxOf(core).top).toBe(103);
    core.stepUp('topSide');
    // After the release a new press counts from where the edge now lies: 103 + 50 = 153.
    press(core, 'topSide', [['down', true]]);
    expect(boxOf(core).top).toBe(153);
  });

  it('keeps the box more than 1 high: a step onto the opposite edge is refused', () => {
    // Top edge at 100, bottom edge at 200.
    const core = coreWith({ BOTTOM_VALUE: 600 });
    // The first step takes the bottom edge from 200 to 150; the second would land on the top edge
    // at 100 and leave no height.
    press(core, 'bottomSide', [
      ['up', true],
      ['up', true],
    ]);
    expect(boxOf(core)).toMatchObject({ top: 100, bottom: 150 });
  });

  describe('the whole box', () => {
    // Fake timers let a test stop while the springs run and then finish them at will.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('moves freely while the key is down and springs back into the picture when it is let go', () => {
      const core = coreWith({ TOP_VALUE: 200, LEFT_VALUE: 100, BOTTOM_VALUE: 300, RIGHT_VALUE: 150 });
      core.stepDown('rectangle', 'left', true);
      core.stepDown('rectangle', 'left', true);
      // 100 − 30 − 30 = 40 lies 10 past the picture's left edge at 50, where a single edge would
      // have refused the step.
      expect(boxOf(core).left).toBe(40);
      core.stepUp('rectangle');
      expect(core.isRectangleMoving).toBe(true);
      // While it springs back, presses on any handle move nothing.
      press(core, 'topSide', [['down', true]]);
      expect(boxOf(core).top).toBe(200);
      jest.runAllTimers();
      const box = boxOf(core);
      expect(core.isRectangleMoving).toBe(false);
      expect(box.left).toBeCloseTo(50, 3);
      expect(box.right - box.left).toBeCloseTo(150, 3);
    });

    it('leaves a touch alone while a key holds a handle, and a key alone while a touch does', () => {
      const core = coreWith({ TOP_VALUE: 200 });
      core.stepDown('topSide', 'down', false);
      // The refused drag leaves the left edge at 50, so the later touch takes it to 80. The top
      // edge keeps the 205 of the first key, as the 10 % press comes while that touch is still
      // down.
      expect(drag(core, 'leftSide', [[30, 0]])).toBe(false);
      core.stepUp('topSide');
      drag(core, 'leftSide', [[30, 0]], 'none');
      press(core, 'topSide', [['down', true]]);
      expect(boxOf(core)).toMatchObject({ top: 205, left: 80 });
    });
  });

  it('tells the output size when the box comes to rest, not on every step', () => {
    const core = coreWith({ imageWidth: 1920, imageHeight: 1080 });
    const listener = jest.fn();
    core.subscribeOutput(listener);
    expect(core.getOutputLabel()).toBe('Crop 1920 by 1080');
    // Two large steps take 100 of the 500 drawn, a fifth of the height: 1080 × 0.8 = 864 in the
    // label.
    core.stepDown('topSide', 'down', true);
    core.stepDown('topSide', 'down', true);
    expect(listener).not.toHaveBeenCalled();
    core.stepUp('topSide');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(core.getOutputLabel()).toBe('Crop 1920 by 864');
  });
});
