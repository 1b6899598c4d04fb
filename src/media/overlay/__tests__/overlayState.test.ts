/*
 * Checks how the two overlay flags and the selected index change together, and which indexes
 * select a record. Each protocol row gives a starting state, one step and the whole state expected
 * after it, so a field changed by mistake fails the row too. The steps take a state and return
 * one, so nothing is rendered.
 */
import {
  applyShowModel,
  applyShowWallpaperModel,
  INITIAL_OVERLAY,
  selectedRecord,
  type OverlayState,
} from '../overlayState';

const state = (modal: boolean, crop: boolean, index: number): OverlayState => ({
  modal_status: modal,
  wallpaper_modal_status: crop,
  selcted_index: index,
});

describe('the overlay protocol', () => {
  // Opening takes the index it is given, but going from viewer to crop ignores it: the step passes
  // 0 and the state keeps 3.
  it.each<[string, OverlayState, (s: OverlayState) => OverlayState, OverlayState]>([
    [
      'a tap opens the viewer on index 0',
      state(false, false, 5),
      (s) => applyShowModel(s, true, 0),
      state(true, false, 0),
    ],
    [
      'a tap opens the viewer on index 3',
      INITIAL_OVERLAY,
      (s) => applyShowModel(s, true, 3),
      state(true, false, 3),
    ],
    ['close keeps the index', state(true, false, 3), (s) => applyShowModel(s, false), state(false, false, 3)],
    [
      'viewer to crop keeps both open and the index',
      state(true, false, 3),
      (s) => applyShowModel(s, false, 0, true),
      state(true, true, 3),
    ],
    [
      'a card opens the crop alone',
      state(false, false, 1),
      (s) => applyShowWallpaperModel(s, true, 0),
      state(false, true, 0),
    ],
    [
      'a card keeps an open viewer as it is',
      state(true, false, 1),
      (s) => applyShowWallpaperModel(s, true, 2),
      state(true, true, 2),
    ],
    [
      'closing the crop closes both',
      state(true, true, 3),
      (s) => applyShowWallpaperModel(s, false),
      state(false, false, 3),
    ],
    [
      'closing a lone crop',
      state(false, true, 2),
      (s) => applyShowWallpaperModel(s, false),
      state(false, false, 2),
    ],
  ])('%s', (_case, from, step, to) => {
    expect(step(from)).toEqual(to);
  });

  // Whole numbers from 0 to 2 are valid here. Anything else reads as undefined, which CropOverlay
  // takes as a reason to draw nothing.
  it.each([
    [0, 'a'],
    [2, 'c'],
    [3, undefined],
    [-1, undefined],
    [1.5, undefined],
    [NaN, undefined],
  ])('reads index %p of a list of 3 as %p', (index, expected) => {
    expect(selectedRecord(['a', 'b', 'c'], index)).toBe(expected);
  });

  it('reads nothing from an empty list', () => {
    expect(selectedRecord([], 0)).toBeUndefined();
  });
});
