/*
 * Feeds runs of scroll positions to endReached and compares its answers step by step, then checks
 * the cases without a size and pushedAtEnd. The state object remembers earlier steps, so the order
 * within a run matters and each run needs a state of its own.
 */
import { endReached, freshEndState, pushedAtEnd } from '../useEndReached';

/**
 * The last item is the expected answer for that step, not an input.
 */
type Step = [offset: number, content: number, reports: boolean];

// A screen 800 high throughout; each case is a run of scroll positions from a fresh list.
describe('endReached', () => {
  // The room left is content minus offset minus 800. In the first run, offset 1700 of 3000 leaves
  // 500, under 0.7 × 800 = 560, so it reports; at 1800 the end is still near and it stays quiet.
  // Growth to 5000 at offset 2000 leaves 2200, outside the zone, so 3700, with 500 left, reports
  // again.
  it.each<[string, number, Step[]]>([
    [
      'once per arrival while the end stays near (0.7: under 560 left)',
      0.7,
      [
        [0, 3000, false],
        [1700, 3000, true],
        [1800, 3000, false],
        [2000, 5000, false],
        [3700, 5000, true],
      ],
    ],
    [
      'again after scrolling out of the end zone and back (a failed page)',
      0.7,
      [
        [1800, 3000, true],
        [1000, 3000, false],
        [2200, 3000, true],
      ],
    ],
    [
      'again once the content has grown while near the end',
      0.5,
      [
        [1700, 2600, true],
        [1700, 2800, true],
        [1700, 2800, false],
      ],
    ],
    [
      'not again when the list shrinks back: its loading row gone after a failed page',
      0.5,
      [
        [2200, 3000, true],
        [2200, 3080, true],
        [2120, 3000, false],
        [2120, 3000, false],
      ],
    ],
    [
      'a list too short to leave the zone: again on a scroll from its upper half down to the bottom',
      0.7,
      [
        [0, 1100, true],
        [100, 1100, false],
        [300, 1100, true],
        [280, 1100, false],
        [0, 1100, false],
        [300, 1100, true],
      ],
    ],
    [
      'a short list at the lists’ threshold 0.5',
      0.5,
      [
        [0, 1000, true],
        [200, 1000, true],
        [150, 1000, false],
      ],
    ],
  ])('%s', (_case, threshold, steps) => {
    const state = freshEndState();
    // map goes through the steps in order, and all of them share the one state.
    const reports = steps.map(([offset, content]) =>
      endReached(state, { offset, content, visible: 800 }, threshold),
    );
    expect(reports).toEqual(steps.map(([, , expected]) => expected));
  });

  it('reports nothing before the list has a size', () => {
    const state = freshEndState();
    // The first call has no content height and the second no visible height; either alone must
    // keep a fresh state from reporting, although no room is left to scroll.
    expect(endReached(state, { offset: 0, content: 0, visible: 800 }, 0.5)).toBe(false);
    expect(endReached(state, { offset: 0, content: 500, visible: 0 }, 0.5)).toBe(false);
  });
});

describe('pushedAtEnd', () => {
  it.each([
    ['a list shorter than its screen, dragged', 500, true],
    ['a list exactly one screen tall', 800, true],
    ['a list that can scroll: its scroll position decides', 801, false],
    ['a list without a size yet', 0, false],
  ])('%s', (_case, content, reports) => {
    // The limit is content no taller than the screen: 800 still reports, while 801 can scroll by
    // one and does not. Zero counts as not measured, not as a short list.
    expect(pushedAtEnd(freshEndState(), { offset: 0, content, visible: 800 })).toBe(reports);
  });
});
