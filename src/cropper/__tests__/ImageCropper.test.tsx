/*
 * Renders the whole cropper with its real core and drives it as a user would: by presses, by
 * responder events with a made-up touch history, by window changes and by accessibility actions.
 * Three views are swapped for wrappers that add to a shared render count, so the tests can prove
 * that drags and steps leave those views alone while a turn renders the cropper once more.
 * Geometry is read from the styles of the rendered elements, not from the core.
 */
import { act, fireEvent, render as renderNow, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Dimensions, StyleSheet } from 'react-native';

import { CropperCore } from '../CropperCore';
import { ImageCropper } from '../ImageCropper';
import { CropperMetrics } from '../metrics';

/**
 * Shared by the whole file and not reset between tests, so a test must compare with a count it
 * took itself.
 */
const renders = { CropperView: 0, ActionBar: 0, GuideGrid: 0 };

// Count the renders of the cropper's own views by wrapping each export in a counting memo.
jest.mock('../CropperView', () => {
  // The real module has to be fetched this way, because a plain import of this path gives the
  // mock. React is required inside the factory since Jest lifts mocks above the imports.
  const actual = jest.requireActual('../CropperView');
  const { memo } = require('react');
  return {
    ...actual,
    CropperView: memo(function CountedCropperView(props: object) {
      renders.CropperView += 1;
      // `type` is the plain function inside the memo object. Calling it directly runs its body and
      // hooks as part of the counting component, so one count is one real render. This breaks if
      // the export stops being a memo component.
      return actual.CropperView.type(props);
    }),
  };
});
jest.mock('../ActionBar', () => {
  const actual = jest.requireActual('../ActionBar');
  const { memo } = require('react');
  // Only this one export is replaced and the rest are not passed on, so any other import from this
  // module would be undefined here.
  return {
    ActionBar: memo(function CountedActionBar(props: object) {
      renders.ActionBar += 1;
      return actual.ActionBar.type(props);
    }),
  };
});
jest.mock('../GuideGrid', () => {
  const actual = jest.requireActual('../GuideGrid');
  const { memo } = require('react');
  return {
    GuideGrid: memo(function CountedGuideGrid() {
      renders.GuideGrid += 1;
      // The grid takes no props, hence the empty object.
      return actual.GuideGrid.type({});
    }),
  };
});

/** A one-finger touch history as the responder system keeps it, so PanResponder reads real dx/dy. */
function finger(x: number, y: number) {
  // Start, current and previous positions are equal at first, so the touch begins with dx and dy
  // at 0.
  const record = {
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: 1,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: 1,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: 1,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 1,
    touchBank: [record],
  };
  // Each event carries the same history object, not a copy, so an event kept from earlier would
  // show later positions.
  const event = () => ({ touchHistory, nativeEvent: { touches: [{}], changedTouches: [{}] } });
  return {
    event,
    // The old position must be saved before the new one is written, because PanResponder adds up
    // the differences between the two. The time must advance too: it skips a move whose latest
    // time stamp it has already counted.
    moveTo(nextX: number, nextY: number) {
      record.previousPageX = record.currentPageX;
      record.previousPageY = record.currentPageY;
      record.currentPageX = nextX;
      record.currentPageY = nextY;
      record.currentTimeStamp += 16;
      touchHistory.mostRecentTimeStamp = record.currentTimeStamp;
      return event();
    },
    lift() {
      record.touchActive = false;
      touchHistory.numberActiveTouches = 0;
      return event();
    },
  };
}

/** Renders and lets the icon font's load settle, so its late update lands inside act(). */
async function render(element: React.ReactElement) {
  const result = renderNow(element);
  await act(async () => {});
  return result;
}

describe('ImageCropper', () => {
  it('shows the bar with its three labelled buttons, the box, its handles and the eight marks, with no picture for no address', async () => {
    await render(<ImageCropper />);
    // Each name must be found twice over: as the label for assistive technology and as visible
    // text.
    for (const label of ['Set Wallpaper', 'Rotate', 'Close']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
      expect(screen.getByText(label)).toBeTruthy();
    }
    for (const handle of [
      'Crop box',
      'Top edge',
      'Left edge',
      'Bottom edge',
      'Right edge',
      'Top left corner',
      'Bottom left corner',
      'Bottom right corner',
      'Top right corner',
    ]) {
      expect(screen.getByLabelText(handle)).toBeTruthy();
    }
    // Nine cells less the empty middle one.
    expect(screen.getAllByTestId('guide-mark')).toHaveLength(8);
    expect(screen.queryByTestId('cropper-picture')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('cropper').props.style).backgroundColor).toBe('black');
  });

  it('calls onCancel once for Close and nothing else', async () => {
    const onCancel = jest.fn();
    const onDone = jest.fn();
    // The address also makes this the case in which the picture is mounted, as the last check
    // shows.
    await render(<ImageCropper imageUri="https://pics.example/a.jpg" onCancel={onCancel} onDone={onDone} />);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByTestId('cropper-picture')).toBeTruthy();
  });

  it('moves the box through the responder without rendering any of its own views', async () => {
    // ImageCropper is not wrapped by a counter. It calls setInputs once in each render, so the
    // number of calls stands for its renders; the spy still runs the real method.
    const setInputs = jest.spyOn(CropperCore.prototype, 'setInputs');
    await render(<ImageCropper imageWidth={1280} imageHeight={747} />);
    // The counts are copied because `renders` is changed in place; comparing it with itself would
    // pass whatever happened.
    const before = { ...renders, ImageCropper: setInputs.mock.calls.length };
    const corner = screen.getByLabelText('Bottom right corner');
    const startTop = StyleSheet.flatten(corner.props.style).top as number;

    const f = finger(300, 500);
    expect(corner.props.onStartShouldSetResponder(f.event())).toBe(true);
    fireEvent(corner, 'responderGrant', f.event());
    // Positions are absolute, so thirty moves of one point end at (270, 470): a total of -30 on
    // both axes, which is what the top of the corner is checked against.
    for (let i = 1; i <= 30; i += 1) fireEvent(corner, 'responderMove', f.moveTo(300 - i, 500 - i));
    fireEvent(corner, 'responderRelease', f.lift());

    expect({ ...renders, ImageCropper: setInputs.mock.calls.length }).toEqual(before);
    // The element is looked up again so that its current style is read, not the one captured
    // before the drag.
    expect(StyleSheet.flatten(screen.getByLabelText('Bottom right corner').props.style).top).toBe(
      startTop - 30,
    );
    setInputs.mockRestore();
  });

  it('lays the view out again after a turn', async () => {
    await render(<ImageCropper imageWidth={1280} imageHeight={747} />);
    const count = renders.CropperView;
    fireEvent.press(screen.getByLabelText('Rotate'));
    // Exactly one more: a turn must produce a new layout, but not a chain of renders.
    expect(renders.CropperView).toBe(count + 1);
    const box = StyleSheet.flatten(screen.getByLabelText('Crop box').props.style);
    // A wide picture turned upright: the box is now taller than wide.
    expect(box.height as number).toBeGreaterThan(box.width as number);
    expect(box.height as number).toBeLessThanOrEqual(CropperMetrics.SCREEN_HEIGHT);
  });
});

describe('a window that changes size', () => {
  const start = Dimensions.get('window');
  // Window and screen are set together, inside act() so that the renders caused by the change are
  // finished before the next line.
  const resize = (width: number, height: number) =>
    act(() => Dimensions.set({ window: { ...start, width, height }, screen: { ...start, width, height } }));
  const frameOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const box = () => StyleSheet.flatten(screen.getByLabelText('Crop box').props.style);
  // Dimensions are global, so without this the later tests would start in the last window set
  // here.
  afterEach(() => resize(start.width, start.height));

  it('fits the picture to the new window and keeps the box on the same part of it, inside it', async () => {
    // Sized before rendering, so the first layout is already made for 400 by 800.
    resize(400, 800);
    await render(<ImageCropper imageUri="https://pics.example/a.jpg" imageWidth={1600} imageHeight={900} />);
    // Take the right half of the picture, then turn the window sideways (a large screen, unlocked).
    for (let i = 0; i < 50; i += 1) {
      // Each increment moves the left edge in by 1 % of the picture's width, so fifty of them
      // bring it to 0.5.
      fireEvent(screen.getByLabelText('Left edge'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
    }
    const picture = () => frameOf('cropper-picture');
    // The box as fractions of the picture, which makes two windows comparable: a box starting 150
    // into a picture 300 wide has left 0.5, and so does one starting 600 into a picture 1200 wide.
    const share = () => {
      const p = picture();
      const b = box();
      return {
        left: ((b.left as number) - (p.left as number)) / (p.width as number),
        width: (b.width as number) / (p.width as number),
        top: ((b.top as number) - (p.top as number)) / (p.height as number),
        height: (b.height as number) / (p.height as number),
      };
    };
    const centre = () => (picture().left as number) + (picture().width as number) / 2;
    const before = share();
    expect(before.left).toBeCloseTo(0.5, 6);
    // Half of the 400 wide window.
    expect(centre()).toBeCloseTo(200, 6);

    resize(1280, 800);
    // Centred across the new window, and wider than the narrow window could hold.
    expect(centre()).toBeCloseTo(640, 6);
    expect(picture().width as number).toBeGreaterThan(400);
    const after = share();
    for (const key of ['left', 'width', 'top', 'height'] as const)
      expect(after[key]).toBeCloseTo(before[key], 6);
    expect(after.left + after.width).toBeLessThanOrEqual(1 + 1e-9);
  });
});

describe('TalkBack on the handles', () => {
  // Sends the action whether or not the handle offers it, which lets a test send a wrong one on
  // purpose.
  const action = (label: string, actionName: string) =>
    fireEvent(screen.getByLabelText(label), 'accessibilityAction', { nativeEvent: { actionName } });
  const styleOf = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style);

  it('offers increment and decrement on the sides and four named moves on the corners and the box', async () => {
    await render(<ImageCropper />);
    for (const side of ['Top edge', 'Bottom edge', 'Left edge', 'Right edge']) {
      // The comparison covers order and content, so an added, missing or swapped action fails.
      expect(screen.getByLabelText(side).props.accessibilityActions).toEqual([
        { name: 'increment' },
        { name: 'decrement' },
      ]);
      expect(screen.getByLabelText(side).props.accessibilityRole).toBe('adjustable');
    }
    for (const handle of [
      'Top left corner',
      'Top right corner',
      'Bottom left corner',
      'Bottom right corner',
      'Crop box',
    ]) {
      expect(
        screen.getByLabelText(handle).props.accessibilityActions.map((a: { label: string }) => a.label),
      ).toEqual(['Move up', 'Move down', 'Move left', 'Move right']);
    }
  });

  it('steps a side along its axis by 1 % of the picture, without rendering the cropper, and tells where the sides stand and the new size', async () => {
    // Replaced by an empty function so that nothing is announced and any call can be detected.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    await render(<ImageCropper imageWidth={1920} imageHeight={1080} />);
    const box = styleOf('Crop box');
    const before = { ...renders };
    const values = () =>
      ['Top edge', 'Left edge', 'Bottom edge', 'Right edge'].map(
        (side) => screen.getByLabelText(side).props.accessibilityValue,
      );
    // A position in per cent of the picture, counted from its top or left edge. That is why the
    // untouched bottom and right edges stand at 100.
    const range = (now: number) => ({ min: 0, max: 100, now });
    expect(values()).toEqual([range(0), range(0), range(100), range(100)]);
    // Corners move on two axes, so they carry no single value.
    expect(screen.getByLabelText('Top left corner').props.accessibilityValue).toBeUndefined();
    const status = screen.getByTestId('crop-size');
    expect(status.props.accessibilityLiveRegion).toBe('polite');
    expect(status).toHaveTextContent('Crop 1920 by 1080');

    act(() => action('Top edge', 'increment'));
    act(() => action('Top edge', 'increment'));
    act(() => action('Left edge', 'decrement')); // refused: already on the picture's edge
    act(() => action('Top edge', 'moveLeft')); // not an action of a side
    act(() => action('Right edge', 'decrement'));

    expect(renders).toEqual(before);
    const after = styleOf('Crop box');
    // The box covers the whole picture at the start, so 2 % of its height is 2 % of the picture:
    // two steps of the top edge.
    expect(after.top as number).toBeCloseTo((box.top as number) + 0.02 * (box.height as number), 6);
    expect(after.left).toBe(box.left);
    expect(values()).toEqual([range(2), range(0), range(100), range(99)]);
    // The width is 1920 × 0.99 = 1900.8, shown as 1901, and the height 1080 × 0.98 = 1058.4, shown
    // as 1058.
    expect(screen.getByTestId('crop-size')).toHaveTextContent('Crop 1901 by 1058');
    // Told through the live region: announcements are deprecated from Android 16.
    expect(announce).not.toHaveBeenCalled();
    announce.mockRestore();
  });

  it('moves the box by its named moves and springs it back inside like a drag', async () => {
    jest.useFakeTimers();
    try {
      await render(<ImageCropper imageWidth={1920} imageHeight={1080} />);
      // At full size the box has no room to move, so its right edge is first taken in by 1 %.
      act(() => action('Bottom right corner', 'moveLeft'));
      const shaped = styleOf('Crop box');
      act(() => action('Crop box', 'moveRight'));
      act(() => action('Crop box', 'moveRight'));
      // Runs the spring to its end; before this the box may still be outside the picture.
      act(() => jest.runAllTimers());
      const moved = styleOf('Crop box');
      // The second step would leave the picture: the box springs back onto its right edge.
      expect(moved.left as number).toBeCloseTo((shaped.left as number) + (shaped.width as number) / 99, 3);
      expect(moved.width as number).toBeCloseTo(shaped.width as number, 6);
    } finally {
      // In a finally block, so that a failed check does not leave fake timers on for other tests.
      jest.useRealTimers();
    }
  });
});
