import { pictureShape } from '../../lib/pictureShape';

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
  const shape = pictureShape(record.width, record.height);
  return shape && (columnWidth * shape.height) / shape.width;
}

/** The records a grid shows, in the order they came: each key once, and only records with a shape. */
export class GridRecords<R extends SizedRecord> {
  records: R[] = [];
  private keys = new Set<string>();

  constructor(private readonly keyOf: (record: R) => string) {}

  /** Appends what can be placed; returns the number of records added. `records` is replaced when any is. */
  add(more: readonly R[]): number {
    const added: R[] = [];
    for (const record of more) {
      // A record without a positive width and height has no shape to place.
      if (proportionalHeight(record, 1) === null) continue;
      const key = this.keyOf(record);
      if (this.keys.has(key)) continue;
      this.keys.add(key);
      added.push(record);
    }
    if (added.length > 0) this.records = [...this.records, ...added];
    return added.length;
  }
}

/**
 * The placement rule of the grid: cells, in the order their heights become known, each go to the
 * column that is shortest at that moment (the leftmost of equals), and stay there. Returns each
 * cell's column. The list's masonry layout places by this rule; tests check a drawn grid against it.
 */
export function shortestColumnPlacement(heights: readonly number[], columns = GRID_COLUMNS): number[] {
  const totals = Array.from({ length: columns }, () => 0);
  return heights.map((height) => {
    let best = 0;
    for (let i = 1; i < columns; i += 1) if (totals[i] < totals[best]) best = i;
    totals[best] += height;
    return best;
  });
}
