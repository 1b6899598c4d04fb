import { isQuarterTurned, seenSize } from './pictureSize';
import { carryOverQuarterTurn, carryOverResize, clampBox, nextRotation } from './turn';

import type { LayerStyles } from './layerStyles';
import type { CropperLimits, getCropperLimits } from './limits';
import type { CropperMetricsRecord } from './metrics';
import type { PictureSize } from './pictureSize';
import type { EdgePositions } from './turn';

/**
 * Where the picture stands: the size it is laid out by, its turn, the window, the picture rectangle
 * in that window and the box's four edge positions.
 */
export interface PictureLayout {
  size: PictureSize;
  rotation: number;
  metrics: CropperMetricsRecord;
  limits: CropperLimits;
  box: EdgePositions;
}

/** The picture rectangle for a picture of this size and turn, in this window and frame. */
export type FitPicture = (
  size: PictureSize,
  rotation: number,
  metrics: CropperMetricsRecord,
) => CropperLimits;

export function fitWith(getLimits: typeof getCropperLimits): FitPicture {
  return ({ width, height }, rotation, m) =>
    getLimits(width, height, rotation, m.W_INT, m.H_INT, m.W, m.H, m.BW, m.Q, m.BOTTOM_BAND);
}

/**
 * One press of Rotate: the picture a further quarter counter-clockwise, fitted again, and the box
 * carried over so it covers the same part of the picture. From upright, the rectangle as drawn is
 * what is fitted turned, so four turns bring back the same rectangle.
 */
export function turned(layout: PictureLayout, fit: FitPicture): PictureLayout {
  const { size, rotation, metrics: m, limits: before } = layout;
  const limits = isQuarterTurned(rotation)
    ? fit(size, 0, m)
    : fit(
        {
          width: m.SCREEN_WIDTH - before.LEFT_LIMIT - before.RIGHT_LIMIT,
          height: m.SCREEN_HEIGHT - before.TOP_LIMIT - before.BOTTOM_LIMIT,
        },
        90,
        m,
      );
  return {
    ...layout,
    rotation: nextRotation(rotation),
    limits,
    box: carryOverQuarterTurn(layout.box, before, limits, m),
  };
}

/** Whether two sets of window measures are the same in every measure. */
export function sameWindow(a: CropperMetricsRecord, b: CropperMetricsRecord): boolean {
  const keys = Object.keys(b) as (keyof CropperMetricsRecord)[];
  return keys.every((key) => a[key] === b[key]);
}

/**
 * The window took other measures: the picture fitted to them in its current turn, the box keeping
 * its share of the picture and staying inside it.
 */
export function inWindow(
  layout: PictureLayout,
  metrics: CropperMetricsRecord,
  fit: FitPicture,
): PictureLayout {
  const limits = fit(layout.size, layout.rotation, metrics);
  const carried = carryOverResize(layout.box, layout.limits, limits, layout.metrics, metrics);
  return { ...layout, metrics, limits, box: clampBox(carried, limits, metrics) };
}

/** The picture laid out again by another size in the same turn, each edge keeping its share. */
export function atSize(layout: PictureLayout, size: PictureSize, fit: FitPicture): PictureLayout {
  const limits = fit(size, layout.rotation, layout.metrics);
  return { ...layout, size, limits, box: carryOverResize(layout.box, layout.limits, limits, layout.metrics) };
}

/**
 * The size to lay the picture out by once its view has loaded it and found `loaded`, or null to
 * keep `current`. A usable size in the inputs (`given`) stands while the file is seen in its
 * proportions (see seenSize); without one the loaded size is taken whenever it differs.
 */
export function sizeOnLoad(
  current: PictureSize,
  given: boolean,
  loaded: PictureSize,
  exact: boolean,
): PictureSize | null {
  if (given) return seenSize(current, loaded, exact);
  return loaded.width !== current.width || loaded.height !== current.height ? loaded : null;
}

/**
 * The layout the view draws: the edge-bound layer styles and a version that changes with each new
 * layout, for the view's external-store subscription.
 */
export class DrawnLayout {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private current: LayerStyles) {}

  get styles(): LayerStyles {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  /** A new layout: its styles are taken and every subscriber is told. */
  replace(styles: LayerStyles): void {
    this.current = styles;
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }
}
