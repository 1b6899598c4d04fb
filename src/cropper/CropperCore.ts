import { Animated, PanResponder } from 'react-native';

import { cropRequestFor } from './cropRequest';
import { EDGE_NAMES, isVerticalEdge, positionOf } from './edges';
import { bindLayerStyles, geometryNow, getImageStyle } from './layerStyles';
import { getCropperLimits } from './limits';
import { CropperMetrics } from './metrics';
import { isAllowedToMove } from './moveTests';
import { isQuarterTurned, pictureSize } from './pictureSize';
import { carryOverQuarterTurn, nextRotation } from './turn';
import { showAlert } from '../platform/alert';
import { cropImage, ImageRotateModule } from '../platform/imageEditing';
import { log } from '../platform/log';

import type { EdgeBases, EdgeName, Edges } from './edges';
import type { ImageFrameStyle, LayerStyles } from './layerStyles';
import type { CropperLimits } from './limits';
import type { CropperMetricsRecord } from './metrics';
import type { MoveBounds } from './moveTests';
import type { EdgePositions } from './turn';
import type { CropRequest } from '../platform/imageEditing/types';
import type {
  GestureResponderEvent,
  PanResponderCallbacks,
  PanResponderGestureState,
  PanResponderInstance,
} from 'react-native';

export interface CropperInputs {
  imageUri?: string;
  imageWidth?: number;
  imageHeight?: number;
  onDone?: (uri: string) => void;
  onCancel?: () => void;
  TOP_VALUE?: number;
  LEFT_VALUE?: number;
  BOTTOM_VALUE?: number;
  RIGHT_VALUE?: number;
  initialRotation?: number;
}

export const HANDLE_NAMES = [
  'topSide',
  'leftSide',
  'bottomSide',
  'rightSide',
  'topLeft',
  'bottomLeft',
  'bottomRight',
  'topRight',
  'rectangle',
] as const;

export type HandleName = (typeof HANDLE_NAMES)[number];

export type ShadeName = 'top' | 'left' | 'bottom' | 'right';

/** Something a turn can restyle directly, without a render: a host view (setNativeProps) or a DOM node. */
export type DirectLayer = unknown;

export type GetCropperLimits = typeof getCropperLimits;

export interface CropperCoreOptions {
  metrics?: CropperMetricsRecord;
  getLimits?: GetCropperLimits;
  /** Restyles a drawn layer at once; the view layer supplies the platform's way. */
  applyDirectStyle?: (layer: DirectLayer, style: Record<string, number>) => void;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return typeof error === 'string' ? error : String(error);
}

const noDirectStyle = () => {};

/**
 * The cropper's state and behaviour: the picture rectangle, the four animated edges of the box, the
 * nine gesture handlers, the turn and the crop. Nothing here renders; the view binds to the edges
 * once per layout, and a new layout is announced to subscribers only after a turn.
 */
export class CropperCore {
  TOP_LIMIT: number;
  LEFT_LIMIT: number;
  BOTTOM_LIMIT: number;
  RIGHT_LIMIT: number;
  DIFF: number;
  rotation: number;
  readonly topPosition: Animated.Value;
  readonly leftPosition: Animated.Value;
  readonly bottomPosition: Animated.Value;
  readonly rightPosition: Animated.Value;
  isRectangleMoving = false;

  readonly metrics: CropperMetricsRecord;
  /** The nine handlers, made once; the steps themselves are in `gestureSteps` for direct driving. */
  readonly handlers: Record<HandleName, PanResponderInstance>;
  readonly gestureSteps: Record<HandleName, PanResponderCallbacks>;

  private inputs: CropperInputs;
  private readonly getLimits: GetCropperLimits;
  private readonly applyDirectStyle: NonNullable<CropperCoreOptions['applyDirectStyle']>;
  private readonly bases: EdgeBases = {
    topPosition: 0,
    leftPosition: 0,
    bottomPosition: 0,
    rightPosition: 0,
  };
  private readonly shades: Partial<Record<ShadeName, DirectLayer>> = {};
  private layerStyles: LayerStyles;
  private layoutVersion = 0;
  private readonly listeners = new Set<() => void>();

  constructor(inputs: CropperInputs, options: CropperCoreOptions = {}) {
    this.inputs = inputs;
    this.metrics = options.metrics ?? CropperMetrics;
    this.getLimits = options.getLimits ?? getCropperLimits;
    this.applyDirectStyle = options.applyDirectStyle ?? noDirectStyle;
    const m = this.metrics;

    const { width, height } = pictureSize(inputs.imageWidth, inputs.imageHeight);
    const initialRotation = inputs.initialRotation ?? 0;
    const limits = this.getLimits(
      width,
      height,
      initialRotation,
      m.W_INT,
      m.H_INT,
      m.W,
      m.H,
      m.BW,
      m.Q,
      m.BOTTOM_BAND,
    );
    this.TOP_LIMIT = limits.TOP_LIMIT;
    this.LEFT_LIMIT = limits.LEFT_LIMIT;
    this.BOTTOM_LIMIT = limits.BOTTOM_LIMIT;
    this.RIGHT_LIMIT = limits.RIGHT_LIMIT;
    this.DIFF = limits.DIFF;

    // 0 (or nothing) means "at the limit"; any other value is taken as given.
    const start = (value: number | undefined, limit: number) => (value ? value : limit);
    const TV = start(inputs.TOP_VALUE, this.TOP_LIMIT);
    const LV = start(inputs.LEFT_VALUE, this.LEFT_LIMIT);
    const BV = start(inputs.BOTTOM_VALUE, this.BOTTOM_LIMIT);
    const RV = start(inputs.RIGHT_VALUE, this.RIGHT_LIMIT);
    this.topPosition = new Animated.Value(TV - m.BW);
    this.leftPosition = new Animated.Value(LV - m.BW);
    this.bottomPosition = new Animated.Value(m.SCREEN_HEIGHT - BV);
    this.rightPosition = new Animated.Value(m.SCREEN_WIDTH - RV);

    this.rotation = initialRotation;
    this.layerStyles = bindLayerStyles(this.edges(), this.limits(), m);

    this.gestureSteps = {
      topSide: this.sideSteps('topPosition'),
      leftSide: this.sideSteps('leftPosition'),
      bottomSide: this.sideSteps('bottomPosition'),
      rightSide: this.sideSteps('rightPosition'),
      topLeft: this.cornerSteps('topPosition', 'leftPosition'),
      bottomLeft: this.cornerSteps('bottomPosition', 'leftPosition'),
      bottomRight: this.cornerSteps('bottomPosition', 'rightPosition'),
      topRight: this.cornerSteps('topPosition', 'rightPosition'),
      rectangle: this.rectangleSteps(),
    };
    const create = (name: HandleName) => PanResponder.create(this.gestureSteps[name]);
    this.handlers = {
      topSide: create('topSide'),
      leftSide: create('leftSide'),
      bottomSide: create('bottomSide'),
      rightSide: create('rightSide'),
      topLeft: create('topLeft'),
      bottomLeft: create('bottomLeft'),
      bottomRight: create('bottomRight'),
      topRight: create('topRight'),
      rectangle: create('rectangle'),
    };
  }

  /** The inputs are read when used (uri at layout and crop, callbacks when called). */
  setInputs(inputs: CropperInputs): void {
    this.inputs = inputs;
  }

  get imageUri(): string {
    return this.inputs.imageUri ?? '';
  }

  edges(): Edges {
    return {
      topPosition: this.topPosition,
      leftPosition: this.leftPosition,
      bottomPosition: this.bottomPosition,
      rightPosition: this.rightPosition,
    };
  }

  limits(): CropperLimits {
    return {
      TOP_LIMIT: this.TOP_LIMIT,
      LEFT_LIMIT: this.LEFT_LIMIT,
      BOTTOM_LIMIT: this.BOTTOM_LIMIT,
      RIGHT_LIMIT: this.RIGHT_LIMIT,
      DIFF: this.DIFF,
    };
  }

  positions(): EdgePositions {
    return {
      topPosition: positionOf(this.topPosition),
      leftPosition: positionOf(this.leftPosition),
      bottomPosition: positionOf(this.bottomPosition),
      rightPosition: positionOf(this.rightPosition),
    };
  }

  // ---- layout ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getLayoutVersion = (): number => this.layoutVersion;

  /** The edge-bound layer styles of the current layout. */
  styles(): LayerStyles {
    return this.layerStyles;
  }

  getImageStyle = (): ImageFrameStyle => getImageStyle(this.limits(), this.rotation, this.metrics);

  setCropBoxLimits(limits: Omit<CropperLimits, 'DIFF'> & Partial<Pick<CropperLimits, 'DIFF'>>): void {
    this.TOP_LIMIT = limits.TOP_LIMIT;
    this.LEFT_LIMIT = limits.LEFT_LIMIT;
    this.BOTTOM_LIMIT = limits.BOTTOM_LIMIT;
    this.RIGHT_LIMIT = limits.RIGHT_LIMIT;
  }

  setCropBoxRotation(angle: number): void {
    this.rotation = angle;
  }

  private relayout(): void {
    this.layerStyles = bindLayerStyles(this.edges(), this.limits(), this.metrics);
    this.layoutVersion += 1;
    this.listeners.forEach((listener) => listener());
  }

  /** The view hands over each shade once it is drawn (null when it goes away). */
  setShadeLayer = (shade: ShadeName, layer: DirectLayer | null): void => {
    if (layer == null) delete this.shades[shade];
    else this.shades[shade] = layer;
  };

  // ---- gestures ----

  private bounds(): MoveBounds {
    return {
      limits: this.limits(),
      BW: this.metrics.BW,
      SCREEN_WIDTH: this.metrics.SCREEN_WIDTH,
      SCREEN_HEIGHT: this.metrics.SCREEN_HEIGHT,
    };
  }

  isAllowedToMove(edge: EdgeName | string, dx: number, dy: number): boolean {
    return isAllowedToMove(edge, this.bases, this.bounds(), dx, dy);
  }

  private canStart = (): boolean => !this.isRectangleMoving;

  private grant = (): void => {
    for (const edge of EDGE_NAMES) {
      const position = positionOf(this[edge]);
      this.bases[edge] = position;
      this[edge].setOffset(position);
    }
    for (const edge of EDGE_NAMES) this[edge].setValue(0);
  };

  private foldAll(): void {
    for (const edge of EDGE_NAMES) {
      this[edge].flattenOffset();
      this.bases[edge] = 0;
    }
  }

  private moveEdges(moved: readonly EdgeName[], gesture: PanResponderGestureState): void {
    for (const edge of moved) {
      if (this.isAllowedToMove(edge, gesture.dx, gesture.dy)) {
        this[edge].setValue(isVerticalEdge(edge) ? gesture.dx : gesture.dy);
      }
    }
  }

  private edgeSteps(moved: readonly EdgeName[]): PanResponderCallbacks {
    const release = () => this.foldAll();
    return {
      onStartShouldSetPanResponder: this.canStart,
      onPanResponderGrant: this.grant,
      onPanResponderMove: (_event: GestureResponderEvent, gesture: PanResponderGestureState) =>
        this.moveEdges(moved, gesture),
      onPanResponderRelease: release,
      // A touch taken away (a second finger elsewhere) ends like a lift: the box stays as last shown.
      onPanResponderTerminate: release,
    };
  }

  private sideSteps(edge: EdgeName): PanResponderCallbacks {
    return this.edgeSteps([edge]);
  }

  private cornerSteps(first: EdgeName, second: EdgeName): PanResponderCallbacks {
    return this.edgeSteps([first, second]);
  }

  private rectangleSteps(): PanResponderCallbacks {
    const release = () => this.releaseRectangle();
    return {
      onStartShouldSetPanResponder: this.canStart,
      onPanResponderGrant: this.grant,
      onPanResponderMove: (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
        this.topPosition.setValue(gesture.dy);
        this.leftPosition.setValue(gesture.dx);
        this.bottomPosition.setValue(gesture.dy);
        this.rightPosition.setValue(gesture.dx);
      },
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    };
  }

  initSideGesture(edge: EdgeName): PanResponderInstance {
    return PanResponder.create(this.sideSteps(edge));
  }

  initCornerGesture(first: EdgeName, second: EdgeName): PanResponderInstance {
    return PanResponder.create(this.cornerSteps(first, second));
  }

  initRectangleGesture(): PanResponderInstance {
    return PanResponder.create(this.rectangleSteps());
  }

  /** Drops the box where the finger left it, then springs it back inside the picture. */
  private releaseRectangle(): void {
    this.isRectangleMoving = true;
    this.foldAll();
    const { topPosition: yT, leftPosition: xL, bottomPosition: yB, rightPosition: xR } = this.positions();
    const { BW, SCREEN_WIDTH: SW, SCREEN_HEIGHT: SH } = this.metrics;
    const TL = this.TOP_LIMIT;
    const LL = this.LEFT_LIMIT;
    const BL = this.BOTTOM_LIMIT;
    const RL = this.RIGHT_LIMIT;
    const bw = xR - xL - BW;
    const bh = yB - yT - BW;

    let started = false;
    const group = (pairs: [Animated.Value, number][]) => {
      started = true;
      Animated.parallel(
        pairs.map(([value, toValue]) => Animated.spring(value, { toValue, useNativeDriver: false })),
      ).start(() => {
        this.isRectangleMoving = false;
      });
    };
    if (xL < LL - BW) {
      group([
        [this.leftPosition, LL - BW],
        [this.rightPosition, LL + bw],
      ]);
    }
    if (yT < TL - BW) {
      group([
        [this.topPosition, TL - BW],
        [this.bottomPosition, TL + bh],
      ]);
    }
    if (bw + xL + BW > SW - RL) {
      group([
        [this.leftPosition, SW - RL - bw - BW],
        [this.rightPosition, SW - RL],
      ]);
    }
    if (bh + yT + BW > SH - BL) {
      group([
        [this.topPosition, SH - BL - bh - BW],
        [this.bottomPosition, SH - BL],
      ]);
    }
    if (!started) this.isRectangleMoving = false;
  }

  // ---- turn and crop ----

  rotate90(): void {
    this.setCropBoxRotation(nextRotation(this.rotation));
  }

  rotate = (): void => {
    const before = this.limits();
    const m = this.metrics;
    const { width, height } = pictureSize(this.inputs.imageWidth, this.inputs.imageHeight);
    const after = isQuarterTurned(this.rotation)
      ? this.getLimits(width, height, 0, m.W_INT, m.H_INT, m.W, m.H, m.BW, m.Q, m.BOTTOM_BAND)
      : this.getLimits(
          m.SCREEN_WIDTH - before.LEFT_LIMIT - before.RIGHT_LIMIT,
          m.SCREEN_HEIGHT - before.TOP_LIMIT - before.BOTTOM_LIMIT,
          90,
          m.W_INT,
          m.H_INT,
          m.W,
          m.H,
          m.BW,
          m.Q,
          m.BOTTOM_BAND,
        );
    this.rotate90();
    this.setCropBoxLimits(after);
    this.DIFF = after.DIFF;

    const next = carryOverQuarterTurn(this.positions(), before, after, m);
    this.topPosition.setValue(next.topPosition);
    this.leftPosition.setValue(next.leftPosition);
    this.bottomPosition.setValue(next.bottomPosition);
    this.rightPosition.setValue(next.rightPosition);

    // The shades are still bound to the old limits until the next layout; hide them right away so
    // the old frame never shows around the new box.
    this.styleShade('top', { top: after.TOP_LIMIT, height: 0 });
    this.styleShade('left', { left: after.LEFT_LIMIT, width: 0 });
    this.styleShade('bottom', { height: 0 });
    this.styleShade('right', { top: after.TOP_LIMIT, height: 0 });
    this.relayout();
  };

  /**
   * Called by the view once a new layout is drawn. A render does not write a prop whose value is
   * the same as at the last render, so a shade collapsed by a turn could keep its collapsed size;
   * its bound geometry is written again here.
   */
  syncShades = (): void => {
    const s = this.layerStyles;
    this.styleShade('top', geometryNow(s.getTopOuterStyle()));
    this.styleShade('left', geometryNow(s.getLeftOuterStyle()));
    this.styleShade('bottom', geometryNow(s.getBottomOuterStyle()));
    this.styleShade('right', geometryNow(s.getRightOuterStyle()));
  };

  private styleShade(shade: ShadeName, style: Record<string, number>): void {
    const layer = this.shades[shade];
    if (layer != null) this.applyDirectStyle(layer, style);
  }

  /** The request for the box as it stands now, in the turned picture's pixels. */
  cropRequest(): CropRequest {
    return cropRequestFor(
      this.positions(),
      this.limits(),
      this.rotation,
      pictureSize(this.inputs.imageWidth, this.inputs.imageHeight),
      this.metrics,
    );
  }

  /**
   * Set Wallpaper: turns the full-size file by the current rotation (also 0), crops the region
   * under the box as it was at the press and hands the new file to `onDone`. Failures are shown or
   * logged here and never reach the caller.
   */
  done = (): void => {
    if (this.isRectangleMoving) return;
    const request = this.cropRequest();
    const angle = this.rotation;
    const onRotateFailure = (error: unknown) => {
      log(error);
      showAlert(errorText(error), '', [{ text: 'OK' }], { cancelable: false });
    };
    const onCropped = (uri: string) => {
      try {
        this.inputs.onDone?.(uri);
      } catch (error) {
        log(error);
      }
    };
    const onRotated = (rotatedUri: string) => {
      let cropping: Promise<string>;
      try {
        cropping = cropImage(rotatedUri, request);
      } catch (error) {
        cropping = Promise.reject(error);
      }
      cropping.then(onCropped, (error: unknown) => {
        log('cropping error');
        log(error);
      });
    };
    try {
      ImageRotateModule.rotateImage(this.imageUri, angle, onRotated, onRotateFailure);
    } catch (error) {
      onRotateFailure(error);
    }
  };

  onCancel = (): void => {
    this.inputs.onCancel?.();
  };
}
