/*
 * Checks the grid's placement arithmetic and its record store on plain values, without rendering
 * anything. The store test runs in sequence: each add meets the keys accepted by the ones before
 * it, so its steps can't be reordered.
 */
import { GridRecords, gridGeometry, proportionalHeight, shortestColumnPlacement } from '../placement';

type Rec = { id: number; width?: unknown; height?: unknown };
const keyOf = (r: Rec) => String(r.id);

describe('grid geometry', () => {
  it('uses the window less 10, with a gap of 0.5 per cent of that width', () => {
    // 412 - 10 = 402, the gap is 402 × 0.5 / 100 = 2.01, and each column gets (402 - 2.01) / 2 =
    // 199.995.
    const g = gridGeometry(412);
    expect(g.containerWidth).toBe(402);
    expect(g.gap).toBeCloseTo(2.01);
    expect(g.columnWidth * 2 + g.gap).toBeCloseTo(402);
  });
});

describe('proportionalHeight', () => {
  it.each([
    [{ width: 100, height: 200 }, 200],
    [{ width: '100', height: '50.5' }, 50.5],
    [{ width: 0, height: 10 }, null],
    [{ width: 10, height: -1 }, null],
    [{ width: 'wide', height: 10 }, null],
    [{ width: 10 }, null],
    [{}, null],
    [null, null],
  ])('%j → %j in a column 100 wide', (record, height) => {
    // The cast lets the null row through the type check, as the function guards against null at
    // run time.
    expect(proportionalHeight(record as Rec, 100)).toBe(height);
  });
});

describe('shortestColumnPlacement', () => {
  it.each([
    // [300] [100] → 3 right [300] [200] → 4 right [300] [250] → 5 right [300] [450]
    ['no sorting: each to the column shortest when it comes', [300, 100, 100, 50, 200], [0, 1, 1, 1, 1]],
    ['equal columns: the left one', [100, 100, 100, 100], [0, 1, 0, 1]],
    ['one tall cell holds the left column', [1000, 10, 10, 10, 10], [0, 1, 1, 1, 1]],
    ['none', [], []],
  ])('%s', (_case, heights, columns) => {
    expect(shortestColumnPlacement(heights)).toEqual(columns);
  });
});

describe('GridRecords', () => {
  it('keeps records with a positive width and height, each key once, in the order they came', () => {
    const store = new GridRecords<Rec>(keyOf);
    // Ids 4 and 5 are added. The second 4 is dropped by its key alone, though its sizes are
    // numbers, not strings.
    expect(
      store.add([
        { id: 1, width: 0, height: 10 },
        { id: 2, width: 10, height: 'x' },
        { id: 3 },
        { id: 4, width: '10', height: '10' },
        { id: 4, width: 10, height: 10 },
        { id: 5, width: 1, height: 2 },
      ]),
    ).toBe(2);
    // Held by reference, to tell a kept list from an equal copy.
    const before = store.records;
    expect(store.add([{ id: 4, width: 10, height: 10 }])).toBe(0);
    // Nothing new: the same list, so the grid is not drawn again.
    expect(store.records).toBe(before);
    expect(store.add([{ id: 6, width: 3, height: 3 }])).toBe(1);
    expect(store.records.map((r) => r.id)).toEqual([4, 5, 6]);
    // Adding replaces the list instead of pushing to it, so an earlier holder still sees two
    // records.
    expect(before.map((r) => r.id)).toEqual([4, 5]);
  });
});
