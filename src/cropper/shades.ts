import { geometryNow } from './layerStyles';

import type { LayerStyles } from './layerStyles';
import type { CropperLimits } from './limits';

export type ShadeName = 'top' | 'left' | 'bottom' | 'right';

/** Something a turn can restyle directly, without a render: a host view (setNativeProps) or a DOM node. */
export type DirectLayer = unknown;

export type ApplyDirectStyle = (layer: DirectLayer, style: Record<string, number>) => void;

/** The four shades around the box as drawn, restyled directly between renders. */
export class ShadeLayers {
  private readonly shades: Partial<Record<ShadeName, DirectLayer>> = {};

  constructor(private readonly applyDirectStyle: ApplyDirectStyle) {}

  /** The view hands over each shade once it is drawn (null when it goes away). */
  set(shade: ShadeName, layer: DirectLayer | null): void {
    if (layer == null) delete this.shades[shade];
    else this.shades[shade] = layer;
  }

  collapse(after: CropperLimits): void {
    // The shades are still bound to the old limits until the next layout; hide them right away so
    // the old frame never shows around the new box.
    this.style('top', { top: after.TOP_LIMIT, height: 0 });
    this.style('left', { left: after.LEFT_LIMIT, width: 0 });
    this.style('bottom', { height: 0 });
    this.style('right', { top: after.TOP_LIMIT, height: 0 });
  }

  /**
   * A render does not write a prop whose value is the same as at the last render, so a shade
   * collapsed by a turn could keep its collapsed size; its bound geometry is written again here.
   */
  sync(s: LayerStyles): void {
    this.style('top', geometryNow(s.getTopOuterStyle()));
    this.style('left', geometryNow(s.getLeftOuterStyle()));
    this.style('bottom', geometryNow(s.getBottomOuterStyle()));
    this.style('right', geometryNow(s.getRightOuterStyle()));
  }

  private style(shade: ShadeName, style: Record<string, number>): void {
    const layer = this.shades[shade];
    if (layer != null) this.applyDirectStyle(layer, style);
  }
}
