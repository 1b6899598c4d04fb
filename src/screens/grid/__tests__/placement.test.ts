import { ColumnPlacer, gridGeometry, proportionalHeight } from '../placement';

type Rec = { id: number; width?: unknown; height?: unknown };
const keyOf = (r: Rec) => String(r.id);
const ids = (placer: ColumnPlacer<Rec>) => placer.columns.map((cells) => cells.map((c) => c.record.id));

describe('grid geometry', () => {
  it('uses the window less 10, with a gap of 0.5 per cent of that width', () => {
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
    expect(proportionalHeight(record as Rec, 100)).toBe(height);
  });
});

describe('ColumnPlacer', () => {
  it('puts each record in the column that is shortest when it arrives, without sorting', () => {
    const placer = new ColumnPlacer<Rec>(2, 100, 0, keyOf);
    placer.add([
      { id: 1, width: 100, height: 300 },
      { id: 2, width: 100, height: 100 },
      { id: 3, width: 100, height: 100 },
      { id: 4, width: 100, height: 50 },
      { id: 5, width: 100, height: 200 },
    ]);
    // heights: [300] [100] → 3 to right [300] [200] → 4 right [300] [250] → 5 right [300] [450]
    expect(ids(placer)).toEqual([[1], [2, 3, 4, 5]]);
    expect(placer.columnHeights()).toEqual([300, 450]);
  });

  it('never places a record without a positive width and height, nor a key twice', () => {
    const placer = new ColumnPlacer<Rec>(2, 100, 0, keyOf);
    const added = placer.add([
      { id: 1, width: 0, height: 10 },
      { id: 2, width: 10, height: 'x' },
      { id: 3 },
      { id: 4, width: '10', height: '10' },
      { id: 4, width: 10, height: 10 },
    ]);
    expect(added).toBe(1);
    expect(placer.add([{ id: 4, width: 10, height: 10 }])).toBe(0);
    expect(ids(placer)).toEqual([[4], []]);
  });

  it('replaces only the column that gained cells', () => {
    const placer = new ColumnPlacer<Rec>(2, 100, 0, keyOf);
    placer.add([
      { id: 1, width: 100, height: 100 },
      { id: 2, width: 100, height: 300 },
    ]);
    const [left, right] = placer.columns;
    placer.add([{ id: 3, width: 100, height: 10 }]);
    expect(placer.columns[0]).not.toBe(left);
    expect(placer.columns[1]).toBe(right);
    expect(left.map((c) => c.record.id)).toEqual([1]);
  });

  it('balances later pages by the heights the cells were drawn at', () => {
    // Every card is estimated equal, but the left ones turn out twice as tall once drawn.
    const placer = new ColumnPlacer<Rec>(2, 100, 0, keyOf, () => 100);
    placer.add([
      { id: 1, width: 1, height: 1 },
      { id: 2, width: 1, height: 1 },
    ]);
    placer.measure('1', 250);
    placer.add([
      { id: 3, width: 1, height: 1 },
      { id: 4, width: 1, height: 1 },
    ]);
    expect(ids(placer)).toEqual([[1], [2, 3, 4]]);
  });
});
