import { positiveNumber } from '../../config/values';

/** The grid variant's fixed settings. */
export const GRID_COLUMNS = 2;
/** Gap between cells, in per cent of the container width. */
export const GRID_SPACING = 0.5;
/** Cells drawn in the first batch of each column (and in each batch after it). */
export const GRID_BATCH_PER_COLUMN = 10;
/** End reached when what is left below is shorter than this share of the visible length. */
export const GRID_END_THRESHOLD = 0.7;

export interface GridGeometry {
  containerWidth: number;
  gap: number;
  columnWidth: number;
}

export function gridGeometry(windowWidth: number, columns = GRID_COLUMNS): GridGeometry {
  const containerWidth = windowWidth - 10;
  const gap = (containerWidth * GRID_SPACING) / 100;
  const columnWidth = (containerWidth - gap * (columns - 1)) / columns;
  return { containerWidth, gap, columnWidth };
}

export interface SizedRecord {
  width?: unknown;
  height?: unknown;
}

/** The height a cell takes in a column, from the record's proportions; null when it cannot be placed. */
export function proportionalHeight(record: SizedRecord, columnWidth: number): number | null {
  if (record === null || typeof record !== 'object') return null;
  const width = positiveNumber(record.width);
  const height = positiveNumber(record.height);
  if (width === null || height === null) return null;
  return (columnWidth * height) / width;
}

export interface PlacedCell<R> {
  key: string;
  record: R;
}

/**
 * Places records, in the order they come, into the column that is shortest at that moment. A cell
 * never moves once placed; a column's height counts each cell's measured height once the view has
 * reported it, and its estimate until then. Columns are replaced only when they gain cells, so a
 * column view that gained nothing keeps its props.
 */
export class ColumnPlacer<R extends SizedRecord> {
  columns: PlacedCell<R>[][];
  private heights: number[];
  private estimates = new Map<string, { column: number; height: number }>();

  constructor(
    columnCount: number,
    private readonly columnWidth: number,
    private readonly gap: number,
    private readonly keyOf: (record: R) => string,
    private readonly estimate: (record: R, columnWidth: number) => number = proportionalHeight as (
      record: R,
      columnWidth: number,
    ) => number,
  ) {
    this.columns = Array.from({ length: columnCount }, () => []);
    this.heights = Array.from({ length: columnCount }, () => 0);
  }

  /** Places what can be placed; returns the number of cells added. */
  add(records: readonly R[]): number {
    const grown = new Map<number, PlacedCell<R>[]>();
    let added = 0;
    for (const record of records) {
      // A record without a positive width and height has no shape to place.
      if (proportionalHeight(record, this.columnWidth) === null) continue;
      const key = this.keyOf(record);
      if (this.estimates.has(key)) continue;
      const column = this.shortestColumn();
      const height = this.estimate(record, this.columnWidth) + this.gap;
      this.estimates.set(key, { column, height });
      this.heights[column] += height;
      const cells = grown.get(column) ?? [...this.columns[column]];
      cells.push({ key, record });
      grown.set(column, cells);
      added += 1;
    }
    if (added > 0) this.columns = this.columns.map((cells, i) => grown.get(i) ?? cells);
    return added;
  }

  /** A cell's drawn height (gap included) replaces its estimate in its column's height. */
  measure(key: string, height: number): void {
    const placed = this.estimates.get(key);
    if (!placed || !(height > 0)) return;
    this.heights[placed.column] += height - placed.height;
    placed.height = height;
  }

  columnHeights(): readonly number[] {
    return this.heights;
  }

  private shortestColumn(): number {
    let best = 0;
    for (let i = 1; i < this.heights.length; i += 1) {
      if (this.heights[i] < this.heights[best]) best = i;
    }
    return best;
  }
}
