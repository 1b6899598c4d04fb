/*
 * Exercises the cropper core from turning the box to handing over the cropped file. Boxes are
 * dragged, stepped, turned and resized, and the tests check that they end inside the drawn picture
 * and that the crop request covers the same share of it. Further groups check how a loaded file's
 * size changes the layout, and how `done` runs through rotation, crop and `onDone`, including its
 * failures. Tests that wait for springs use fake timers; those that await the crop chain need the
 * real ones.
 */
import * as fc from 'fast-check';

import { showAlert } from '../../platform/alert';
import { cropImage, ImageRotateModule } from '../../platform/imageEditing';
import { NO_PICTURE } from '../cropChain';
import { cropRequestFor } from '../cropRequest';
import { HANDLE_NAMES } from '../handles';
import { getCropperLimits } from '../limits';
import { makeCropperMetrics } from '../metrics';
import { seenSize } from '../pictureSize';
import { carryOverQuarterTurn } from '../turn';
import { boxOf, coreWith, drag } from './fixtures';
import { pixelRect } from '../../lib/pixelRect';
import { log } from '../../platform/log';

import type { HandleName } from '../handles';
import type { StepDirection } from '../keySteps';
import type { CropperLimits } from '../limits';

const BW = 50;
const screen = { SCREEN_WIDTH: 400, SCREEN_HEIGHT: 800, BW };
// An old rectangle of 300 × 200 at (50, 300) and a new one of 300 × 450 at (50, 100).
const OLD: CropperLimits = { TOP_LIMIT: 300, LEFT_LIMIT: 50, BOTTOM_LIMIT: 300, RIGHT_LIMIT: 50, DIFF: 0 };
const NEW: CropperLimits = { TOP_LIMIT: 100, LEFT_LIMIT: 50, BOTTOM_LIMIT: 250, RIGHT_LIMIT: 50, DIFF: -150 };
// The box 30 from the old rectangle's left edge, 20 from its top, 100 × 50.
const BOX = { topPosition: 270, leftPosition: 30, bottomPosition: 370, rightPosition: 180 };

describe('the turn', () => {
  it('carries the box a quarter turn counter-clockwise into the new rectangle', () => {
    // The old top and bottom shares, 20 / 200 and 70 / 200, become left 50 + 0.1 × 300 = 80 and
    // right 50 + 0.35 × 300 = 155. The old right share, 130 / 300, counted from the far end gives
    // top 100 + 170 / 300 × 450 = 355, and the left share 0.1 gives bottom 100 + 0.9 × 450 = 505.
    // Less BW, top and left are 305 and 30.
    expect(carryOverQuarterTurn(BOX, OLD, NEW, screen)).toEqual({
      topPosition: 305,
      leftPosition: 30,
      bottomPosition: 505,
      rightPosition: 155,
    });
  });

  it('keeps a box that covers the whole picture covering the whole new rectangle', () => {
    const metrics = makeCropperMetrics(412, 915);
    const core = coreWith({ imageWidth: 1280, imageHeight: 747 }, { metrics, getLimits: getCropperLimits });
    core.rotate();
    // Read after the turn, so the box is compared with the new rectangle and not with the one it
    // came from.
    const l = core.limits();
    const box = boxOf(core);
    expect(box.top).toBeCloseTo(l.TOP_LIMIT, 9);
    expect(box.left).toBeCloseTo(l.LEFT_LIMIT, 9);
    expect(box.bottom).toBeCloseTo(915 - l.BOTTOM_LIMIT, 9);
    expect(box.right).toBeCloseTo(412 - l.RIGHT_LIMIT, 9);
    // A quarter turn counter-clockwise is kept as 270, not as −90.
    expect(core.getImageStyle().transform).toEqual([{ rotate: '270deg' }]);
  });

  it('collapses the drawn shades at once and announces a new layout', () => {
    const applyDirectStyle = jest.fn();
    const core = coreWith({}, { applyDirectStyle });
    const layers = { top: {}, left: {}, bottom: {}, right: {} };
    core.setShadeLayer('top', layers.top);
    core.setShadeLayer('left', layers.left);
    core.setShadeLayer('bottom', layers.bottom);
    core.setShadeLayer('right', layers.right);
    const listener = jest.fn();
    core.subscribe(listener);

    core.rotate();
    // Comparing the whole list of calls fixes their order as well and rules out any further direct
    // styling during the turn.
    expect(applyDirectStyle.mock.calls).toEqual([
      [layers.top, { top: 100, height: 0 }],
      [layers.left, { left: 50, width: 0 }],
      [layers.bottom, { height: 0 }],
      [layers.right, { top: 100, height: 0 }],
    ]);
    expect(listener).toHaveBeenCalledTimes(1);

    // Once the new layout is drawn, the shades get their bound geometry back.
    applyDirectStyle.mockClear();
    core.syncShades();
    const l = core.limits();
    expect(applyDirectStyle).toHaveBeenCalledWith(layers.top, {
      left: l.LEFT_LIMIT,
      top: l.TOP_LIMIT,
      width: 400,
      height: 0,
    });
    // One call for each layer; the four collapsing calls were cleared before and do not count
    // here.
    expect(applyDirectStyle).toHaveBeenCalledTimes(4);
  });
});

describe('a turn while the box is moving', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('first puts a springing box where the springs were taking it, then turns it', () => {
    const metrics = makeCropperMetrics(412, 915);
    const core = coreWith({ imageWidth: 900, imageHeight: 600 }, { metrics, getLimits: getCropperLimits });
    const l = core.limits();
    const rw = 412 - l.LEFT_LIMIT - l.RIGHT_LIMIT;
    const rh = 915 - l.TOP_LIMIT - l.BOTTOM_LIMIT;
    // A box of two thirds of the picture, dropped far past its bottom-right corner.
    drag(core, 'topLeft', [[rw / 3, rh / 3]]);
    drag(core, 'rectangle', [[200, 300]]);
    // After 30 ms the springs are still under way, as the next check confirms, so the turn meets a
    // box between its drop and its target.
    jest.advanceTimersByTime(30);
    expect(core.isRectangleMoving).toBe(true);

    core.rotate();
    expect(core.isRectangleMoving).toBe(false);
    // The turn replaces the picture rectangle; `l` still describes the one before it and would no
    // longer fit the box.
    const n = core.limits();
    const box = boxOf(core);
    // It sprang back into the bottom-right corner and was then turned: now in the top-right one.
    expect(box.top).toBeCloseTo(n.TOP_LIMIT, 6);
    expect(box.right).toBeCloseTo(412 - n.RIGHT_LIMIT, 6);
    const request = core.cropRequest();
    // Two thirds of 900 × 600 is 600 × 400, and a quarter turn makes that 400 × 600 in the turned
    // picture.
    expect(request.size.width).toBeCloseTo(400, 6);
    expect(request.size.height).toBeCloseTo(600, 6);
    jest.runAllTimers();
    // Running out the remaining timers must not move the box: a spring left alive by the turn
    // would pull it towards a target in the old rectangle.
    expect(boxOf(core)).toEqual(box);
  });

  // An `end` of 'none' or a `release` of false leaves the handle held, so the next step can arrive
  // in the middle of a touch or a key press.
  type Step =
    | { kind: 'drag'; handle: HandleName; moves: [number, number][]; end: 'release' | 'terminate' | 'none' }
    | { kind: 'turn' }
    | { kind: 'wait'; ms: number }
    | { kind: 'key'; handle: HandleName; direction: StepDirection; large: boolean; release: boolean }
    | { kind: 'resize'; width: number; height: number };

  // Moves can be wider than the 412 of the starting window and waits can be as short as 1 ms, so
  // sequences can drop the box far outside and go on while it is still springing back.
  const stepArb: fc.Arbitrary<Step> = fc.oneof(
    fc.record({
      kind: fc.constant('drag' as const),
      handle: fc.constantFrom(...HANDLE_NAMES),
      moves: fc.array(
        fc.tuple(
          fc.double({ min: -600, max: 600, noNaN: true }),
          fc.double({ min: -900, max: 900, noNaN: true }),
        ),
        { maxLength: 4 },
      ),
      end: fc.constantFrom('release' as const, 'terminate' as const, 'none' as const),
    }),
    fc.constant({ kind: 'turn' as const }),
    fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 1, max: 400 }) }),
    fc.record({
      kind: fc.constant('key' as const),
      handle: fc.constantFrom(...HANDLE_NAMES),
      direction: fc.constantFrom<StepDirection>('up', 'down', 'left', 'right'),
      large: fc.boolean(),
      release: fc.boolean(),
    }),
    fc.record({
      kind: fc.constant('resize' as const),
      width: fc.integer({ min: 200, max: 2400 }),
      height: fc.integer({ min: 200, max: 2400 }),
    }),
  );

  it('keeps the box inside the picture and the saved rectangle in its proportions, for any drags, releases, turns and window sizes at any moment', () => {
    const metrics = makeCropperMetrics(412, 915);
    fc.assert(
      fc.property(
        fc.integer({ min: 50, max: 6000 }),
        fc.integer({ min: 50, max: 6000 }),
        fc.array(stepArb, { maxLength: 12 }),
        (imageWidth, imageHeight, steps) => {
          const core = coreWith({ imageWidth, imageHeight }, { metrics, getLimits: getCropperLimits });
          // Called after turns, after resizes and at the end, not after drags, keys or waits: a
          // box that is held or springing back may rightly lie outside the picture. The 1e-6
          // allows for rounding.
          const expectInside = () => {
            const l = core.limits();
            const box = boxOf(core);
            // The window is read from the core each time because a resize step replaces the
            // metrics it started with.
            const { SCREEN_WIDTH: SW, SCREEN_HEIGHT: SH } = core.metrics;
            expect(box.top).toBeGreaterThanOrEqual(l.TOP_LIMIT - 1e-6);
            expect(box.left).toBeGreaterThanOrEqual(l.LEFT_LIMIT - 1e-6);
            expect(box.bottom).toBeLessThanOrEqual(SH - l.BOTTOM_LIMIT + 1e-6);
            expect(box.right).toBeLessThanOrEqual(SW - l.RIGHT_LIMIT + 1e-6);
          };
          for (const step of steps) {
            if (step.kind === 'drag') drag(core, step.handle, step.moves, step.end);
            else if (step.kind === 'wait') jest.advanceTimersByTime(step.ms);
            else if (step.kind === 'key') {
              core.stepDown(step.handle, step.direction, step.large);
              if (step.release) core.stepUp(step.handle);
            } else if (step.kind === 'resize') {
              // The resize may come while a handle is held or a spring is running; the box has to
              // be inside the new rectangle as soon as the call returns.
              core.setMetrics(makeCropperMetrics(step.width, step.height));
              expectInside();
            } else {
              core.rotate();
              expectInside();
            }
          }
          // Let go of whatever is held (a turn does that too), then let the springs end.
          core.rotate();
          jest.runAllTimers();
          expectInside();

          // The file is the picture at another real size: the rectangle keeps the box's share.
          const request = core.cropRequest();
          // The two axes are scaled differently on purpose, so a rectangle scaled by one common
          // factor would fail. A box over half of a frame 1000 wide must give about 750 in a file
          // 1500 wide.
          const file = { width: request.frame!.width * 1.5, height: request.frame!.height * 0.75 };
          const rect = pixelRect(request, file.width, file.height);
          const l = core.limits();
          const box = boxOf(core);
          const shownWidth = core.metrics.SCREEN_WIDTH - l.LEFT_LIMIT - l.RIGHT_LIMIT;
          const shownHeight = core.metrics.SCREEN_HEIGHT - l.TOP_LIMIT - l.BOTTOM_LIMIT;
          // Width and height are each compared with the box's share of the drawn picture, with at
          // most one pixel of difference allowed.
          expect(
            Math.abs(rect.width - ((box.right - box.left) / shownWidth) * file.width),
          ).toBeLessThanOrEqual(1);
          expect(
            Math.abs(rect.height - ((box.bottom - box.top) / shownHeight) * file.height),
          ).toBeLessThanOrEqual(1);
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('the crop request', () => {
  it.each([
    ['upright', OLD, BOX, 0, { offset: { x: 90, y: 60 }, size: { width: 300, height: 150 } }],
    [
      'after one turn, in the turned file',
      NEW,
      { topPosition: 305, leftPosition: 30, bottomPosition: 505, rightPosition: 155 },
      270,
      { offset: { x: 60, y: 510 }, size: { width: 150, height: 300 } },
    ],
  ])('is made for a 900 × 600 picture (%s)', (_name, limits, box, rotation, expected) => {
    // Upright, the box starts 30 / 300 and 20 / 200 into the picture: 0.1 × 900 = 90 and 0.1 × 600
    // = 60. After the turn the file is 600 × 900, so x is 30 / 300 × 600 = 60 and y is 255 / 450 ×
    // 900 = 510.
    const request = cropRequestFor(box, limits, rotation, { width: 900, height: 600 }, screen);
    expect(request.offset.x).toBeCloseTo(expected.offset.x, 9);
    expect(request.offset.y).toBeCloseTo(expected.offset.y, 9);
    expect(request.size.width).toBeCloseTo(expected.size.width, 9);
    expect(request.size.height).toBeCloseTo(expected.size.height, 9);
    expect(request.resizeMode).toBe('stretch');
  });
});

describe('a picture whose record gives no usable size', () => {
  const metrics = makeCropperMetrics(412, 915);
  // Gives the drawn size of the picture, computed from the current limits; it has to be called
  // again after a new layout.
  const shown = (core: ReturnType<typeof coreWith>) => {
    const l = core.limits();
    return { width: 412 - l.LEFT_LIMIT - l.RIGHT_LIMIT, height: 915 - l.TOP_LIMIT - l.BOTTOM_LIMIT };
  };

  it.each([
    ['no size', {}],
    ['one side 0', { imageWidth: 0, imageHeight: 600 }],
  ])('is laid out again by its loaded proportions (%s), the box keeping its share', (_name, size) => {
    const core = coreWith(size, { metrics, getLimits: getCropperLimits });
    const layouts = jest.fn();
    core.subscribe(layouts);
    const before = shown(core);
    // The top quarter is cut off before the picture has loaded.
    drag(core, 'topSide', [[0, before.height / 4]]);

    core.pictureLoaded(1080, 1920);
    expect(layouts).toHaveBeenCalledTimes(1);
    const after = shown(core);
    expect(after.width / after.height).toBeCloseTo(1080 / 1920, 9);
    const l = core.limits();
    const box = boxOf(core);
    expect((box.top - l.TOP_LIMIT) / after.height).toBeCloseTo(0.25, 9);
    expect(box.left).toBeCloseTo(l.LEFT_LIMIT, 9);
    expect(box.bottom).toBeCloseTo(915 - l.BOTTOM_LIMIT, 9);
    const request = core.cropRequest();
    expect(request.frame).toEqual({ width: 1080, height: 1920 });
    // The box keeps the full width and the lower three quarters of the height: 1920 × 0.75 = 1440.
    expect(request.size.width).toBeCloseTo(1080, 6);
    expect(request.size.height).toBeCloseTo(1440, 6);
    expect(core.getOutputLabel()).toBe('Crop 1080 by 1440');
  });

  it('keeps the given size when the record has one in the proportions of the file', () => {
    const core = coreWith(
      { imageWidth: 20000, imageHeight: 20000 },
      { metrics, getLimits: getCropperLimits },
    );
    const layouts = jest.fn();
    core.subscribe(layouts);
    // Both sizes are square, so the proportions agree and the larger given size stays the frame of
    // the request.
    core.pictureLoaded(1000, 1000);
    expect(layouts).not.toHaveBeenCalled();
    // The crop names its frame, and the file of another size is cut in the same share (see pixelRect).
    expect(core.cropRequest().frame).toEqual({ width: 20000, height: 20000 });
  });

  it('waits for a held handle to be let go before laying out again', () => {
    const core = coreWith({}, { metrics, getLimits: getCropperLimits });
    const layouts = jest.fn();
    core.subscribe(layouts);
    // With 'none' the touch stays on the handle, which is what holds the new layout back.
    drag(core, 'rightSide', [[-40, 0]], 'none');
    core.pictureLoaded(1080, 1920);
    expect(layouts).not.toHaveBeenCalled();
    // The postponed layout runs within the release call itself, since the listener is checked
    // straight after it.
    core.gestureSteps.rightSide.onPanResponderRelease?.({} as never, {} as never);
    expect(layouts).toHaveBeenCalledTimes(1);
    const l = core.limits();
    // The edge pulled in by 40 must still lie strictly inside the new rectangle; a layout that
    // reset the box would put it back on the border.
    expect(boxOf(core).right).toBeLessThan(412 - l.RIGHT_LIMIT);
    expect(boxOf(core).right).toBeGreaterThan(l.LEFT_LIMIT);
  });
});

describe('a picture seen in other proportions than its record gives', () => {
  const metrics = makeCropperMetrics(412, 915);

  const size = (width: number, height: number) => ({ width, height });
  it.each([
    ['the same proportions at another size', size(1200, 1800), size(400, 600), false, null],
    ['proportions within 1 %', size(1200, 1800), size(1205, 1800), true, null],
    ['a turned photo, its file size known', size(1200, 1800), size(1800, 1200), true, size(1800, 1200)],
    [
      'a turned photo, only its proportions known',
      size(1200, 1800),
      size(412, 274.67),
      false,
      size(1800, 1200),
    ],
    ['other proportions, the file size known', size(1000, 1000), size(1600, 900), true, size(1600, 900)],
    ['other proportions, only they known', size(1000, 1000), size(320, 180), false, size(1000, 562.5)],
  ])('%s', (_name, given, loaded, exact, expected) => {
    // Null keeps the given size: 1205 against 1200 is only about 0.4 % off. 412 / 274.67 ≈ 1.5 is
    // the inverse of 1200 / 1800, so the given sides are exchanged. 320 × 180 matches neither way
    // round, so the width of 1000 stays and the height becomes 1000 × 180 / 320 = 562.5.
    expect(seenSize(given, loaded, exact)).toEqual(expected);
  });

  it('is laid out again by the proportions it is seen in, the box keeping its share', () => {
    const core = coreWith({ imageWidth: 1200, imageHeight: 1800 }, { metrics, getLimits: getCropperLimits });
    const layouts = jest.fn();
    core.subscribe(layouts);
    const shown = () => {
      const l = core.limits();
      return { width: 412 - l.LEFT_LIMIT - l.RIGHT_LIMIT, height: 915 - l.TOP_LIMIT - l.BOTTOM_LIMIT };
    };
    expect(shown().width / shown().height).toBeCloseTo(1200 / 1800, 2);
    // Cuts off the left half, measured in the drawn width before the picture is laid out again.
    drag(core, 'leftSide', [[shown().width / 2, 0]]);

    // Android's view reports the size it decoded at: only its proportions count.
    core.pictureLoaded(600, 400);
    expect(layouts).toHaveBeenCalledTimes(1);
    expect(shown().width / shown().height).toBeCloseTo(1.5, 2);
    const l = core.limits();
    expect((boxOf(core).left - l.LEFT_LIMIT) / shown().width).toBeCloseTo(0.5, 6);
    // 600 / 400 = 1.5 is the inverse of the given proportions, so the frame is the given size with
    // its sides exchanged, and the remaining half of its width is the 900 in the label.
    expect(core.cropRequest().frame).toEqual({ width: 1800, height: 1200 });
    expect(core.getOutputLabel()).toBe('Crop 900 by 1200');
    // A second report of the same file changes nothing.
    core.pictureLoaded(600, 400);
    expect(layouts).toHaveBeenCalledTimes(1);
  });
});

describe('Set Wallpaper', () => {
  // The casts only change the types; `mockClear` and the like work only while the platform modules
  // are mocked.
  const rotateImage = ImageRotateModule.rotateImage as jest.Mock;
  const crop = cropImage as jest.Mock;
  // `setImmediate` fires after the promise callbacks already queued, so awaiting this lets the
  // crop chain run on. It needs real timers: under fake ones it would not resolve by itself.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  beforeEach(() => {
    // The mocks are shared by the whole group. `mockClear` drops their recorded calls but keeps
    // their implementations, so the default rotation and crop still answer in the next test.
    rotateImage.mockClear();
    crop.mockClear();
    (showAlert as jest.Mock).mockClear();
    (log as jest.Mock).mockClear();
  });

  it('turns the file by the current angle, also 0, then crops the region and hands it over', async () => {
    const onDone = jest.fn();
    const core = coreWith({ imageUri: 'https://pics.example/1.jpg', onDone });
    core.done();
    await flush();
    expect(rotateImage).toHaveBeenCalledWith(
      'https://pics.example/1.jpg',
      0,
      expect.any(Function),
      expect.any(Function),
    );
    // The crop is given the file the rotation produced, not the address the core was created with.
    expect(crop.mock.calls[0][0]).toMatch(/^rotated:0:/);
    // No size given: the default 1280 × 747 over the whole 300 × 500 rectangle.
    expect(crop.mock.calls[0][1]).toEqual({
      offset: { x: 0, y: 0 },
      size: { width: 1280, height: 747 },
      resizeMode: 'stretch',
      frame: { width: 1280, height: 747 },
    });
    // The mock returned a promise, so it is awaited to get the value that `onDone` must have
    // received.
    expect(onDone).toHaveBeenCalledWith(await crop.mock.results[0].value);
  });

  it('takes the request and the angle at the press, and every press runs its own chain', async () => {
    let finishRotation: (uri: string) => void = () => {};
    // Holds back the first rotation by keeping its success callback; the second press falls
    // through to the default mock.
    rotateImage.mockImplementationOnce((_uri, _angle, success) => {
      finishRotation = success;
    });
    const onDone = jest.fn();
    const core = coreWith({ imageWidth: 900, imageHeight: 600, onDone });
    core.done();
    // The box and the angle change while the first rotation is still open, so the first press must
    // already have its own angle, 0, and the second gets 270.
    drag(core, 'leftSide', [[150, 0]]);
    core.rotate();
    core.done();
    finishRotation('file:///turned.jpg');
    await flush();
    expect(rotateImage.mock.calls.map((call) => call[1])).toEqual([0, 270]);
    // The second press reaches the crop first because the first rotation was held back, so the
    // first press's file is the second entry.
    expect(crop.mock.calls[1]).toEqual([
      'file:///turned.jpg',
      expect.objectContaining({ offset: { x: 0, y: 0 } }),
    ]);
    expect(onDone).toHaveBeenCalledTimes(2);
    // Two distinct values show that neither press was handed the result of the other.
    expect(new Set(onDone.mock.calls.map((call) => call[0])).size).toBe(2);
  });

  it('does nothing while the box springs back and works again after', () => {
    jest.useFakeTimers();
    try {
      const core = coreWith({ TOP_VALUE: 200, LEFT_VALUE: 100, BOTTOM_VALUE: 300, RIGHT_VALUE: 150 });
      // The box is dropped with its left edge at 100 − 80 = 20, outside the picture at 50, so
      // springs are running when `done` is called.
      drag(core, 'rectangle', [[-80, 0]]);
      core.done();
      expect(rotateImage).not.toHaveBeenCalled();
      jest.runAllTimers();
      core.done();
      // Checked without a flush: `done` reaches the rotation within the same call once the box is
      // at rest.
      expect(rotateImage).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when a check above fails, because the other tests in this group wait on a
      // real `setImmediate`.
      jest.useRealTimers();
    }
  });

  it.each([
    [
      'reports a failure',
      (_u: string, _a: number, _s: unknown, failure: (e: Error) => void) => failure(new Error('disk full')),
    ],
    [
      'throws',
      () => {
        throw new Error('disk full');
      },
    ],
  ])('shows the error in a blocking alert when the rotation %s, and stops there', async (_name, impl) => {
    // Both forms of failure, the callback and a direct throw, replace the rotation for this one
    // press and must end in the same way.
    rotateImage.mockImplementationOnce(impl);
    const onDone = jest.fn();
    const core = coreWith({ onDone });
    drag(core, 'leftSide', [[40, 0]]);
    const box = core.positions();
    // An exception thrown by the rotation has to be turned into the alert; it must not escape to
    // whoever pressed the button.
    expect(() => core.done()).not.toThrow();
    await flush();
    expect(showAlert).toHaveBeenCalledWith('disk full', '', [{ text: 'OK' }], { cancelable: false });
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ message: 'disk full' }));
    expect(crop).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    // The moved left edge and the angle are still in place after the failure, so the crop can be
    // tried again from the same box.
    expect(core.positions()).toEqual(box);
    expect(core.rotation).toBe(0);
  });

  it('logs "cropping error" and the error when the crop fails, showing nothing', async () => {
    const failure = new Error('bad region');
    // The rotation still succeeds here, so this failure comes from the crop step alone.
    crop.mockRejectedValueOnce(failure);
    const onDone = jest.fn();
    coreWith({ onDone }).done();
    await flush();
    // The full list is compared: exactly two log calls, the fixed text first and the error object
    // after it.
    expect((log as jest.Mock).mock.calls).toEqual([['cropping error'], [failure]]);
    expect(showAlert).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the record',
      { imageWidth: 20_000, imageHeight: 10_000 },
      null,
      'The picture is too large (20000 × 10000)',
    ],
    ['the loaded file', {}, [12_000, 9_000], 'The picture is too large (12000 × 9000)'],
  ])(
    'refuses a picture above 100 MP by the size of %s before anything fetches or turns it',
    async (_source, inputs, loaded, message) => {
      const core = coreWith(inputs);
      // Without a size in the inputs the loaded one decides: 12,000 × 9,000 is 108 MP. The first
      // row needs no load, as its own 20,000 × 10,000 is already 200 MP.
      if (loaded) core.pictureLoaded(loaded[0], loaded[1]);
      core.done();
      await flush();
      // The refusal has to come before the rotation, the first step that is given the picture's
      // address.
      expect(rotateImage).not.toHaveBeenCalled();
      expect(showAlert).toHaveBeenCalledWith(message, '', [{ text: 'OK' }], { cancelable: false });
    },
  );

  it('without a picture (none given, or its address refused) turns and crops nothing and says so as a failed turn does', async () => {
    const onDone = jest.fn();
    coreWith({ imageUri: '', onDone }).done();
    await flush();
    expect(rotateImage).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(NO_PICTURE, '', [{ text: 'OK' }], { cancelable: false });
    // One call with two arguments, unlike a failed crop, which logs its text and its error in
    // separate calls.
    expect(log).toHaveBeenCalledWith('cropping error', 'no picture');
    expect(onDone).not.toHaveBeenCalled();
  });
});
