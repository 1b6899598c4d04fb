import { isQuarterTurned } from './pictureSize';
import { pixelRect } from '../lib/pixelRect';

import type { EdgeValues } from './edgeValues';
import type { PictureSize } from './pictureSize';
import type { CropRequest } from '../lib/pixelRect';

/**
 * The size of the file a crop of this request would give, in its own pixels: the loaded file's
 * real size where known (turned with the picture), else the request's frame or the record's size.
 */
export function outputSize(
  request: CropRequest,
  size: PictureSize,
  realSize: PictureSize | null,
  rotation: number,
): PictureSize {
  const frame = request.frame ?? size;
  const turned = isQuarterTurned(rotation);
  const file = realSize
    ? { width: turned ? realSize.height : realSize.width, height: turned ? realSize.width : realSize.height }
    : frame;
  const rect = pixelRect(request, file.width, file.height);
  return { width: rect.width, height: rect.height };
}

export function sizeLabel({ width, height }: PictureSize): string {
  return `Crop ${width} by ${height}`;
}

/** The live output size and the sides' places, told to listeners when they change at rest. */
export class SizeStatus {
  private label: string;
  private edges: EdgeValues;
  private readonly listeners = new Set<() => void>();

  constructor(label: string, edges: EdgeValues) {
    this.label = label;
    this.edges = edges;
  }

  /** Takes the values of a box at rest; listeners hear of it only when something changed. */
  update(label: string, edges: EdgeValues): void {
    const sameEdges = (Object.keys(edges) as (keyof EdgeValues)[]).every(
      (side) => edges[side] === this.edges[side],
    );
    if (label === this.label && sameEdges) return;
    this.label = label;
    if (!sameEdges) this.edges = edges;
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getLabel = (): string => this.label;

  getEdgeValues = (): EdgeValues => this.edges;
}
