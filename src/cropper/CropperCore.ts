import { Animated, PanResponder } from 'react-native';

import { cropRequestFor } from './cropRequest';
import { EDGE_NAMES, isVerticalEdge, positionOf } from './edges';
import { edgeValues } from './edgeValues';
import { bindLayerStyles, geometryNow, getImageStyle } from './layerStyles';
import { getCropperLimits } from './limits';
import { LOADED_SIZE_IS_EXACT } from './loadedSize';
import { CropperMetrics } from './metrics';
import { isAllowedToMove } from './moveTests';
import { hasPictureSize, isQuarterTurned, pictureSize, seenSize } from './pictureSize';
import { carryOverQuarterTurn, carryOverResize, clampBox, nextRotation } from './turn';
import { isTooLarge } from '../lib/pictureLimit';
import { pixelRect } from '../lib/pixelRect';
import { showAlert } from '../platform/alert';
import { cropImage, ImageRotateModule } from '../platform/imageEditing';
import { log } from '../platform/log';

import type { EdgeBases, EdgeName, Edges } from './edges';
import type { EdgeValues } from './edgeValues';
import type { ImageFrameStyle, LayerStyles } from './layerStyles';
import type { CropperLimits } from './limits';
import type { CropperMetricsRecord } from './metrics';
import type { MoveBounds } from './moveTests';
import type { PictureSize } from './pictureSize';
import type { CarryOver, EdgePositions } from './turn';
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

/** What a handle moves: some edges each under its own test, or the whole box freely. */
interface Handle {
  readonly moved: readonly EdgeName[] | 'box';
}

const HANDLE_EDGES: Record<Exclude<HandleName, 'rectangle'>, readonly EdgeName[]> = {
  topSide: ['topPosition'],
  leftSide: ['leftPosition'],
  bottomSide: ['bottomPosition'],
  rightSide: ['rightPosition'],
  topLeft: ['topPosition', 'leftPosition'],
  bottomLeft: ['bottomPosition', 'leftPosition'],
  bottomRight: ['bottomPosition', 'rightPosition'],
  topRight: ['topPosition', 'rightPosition'],
};

export type StepDirection = 'up' | 'down' | 'left' | 'right';

const STEP_VECTORS: Record<StepDirection, { x: number; y: number }> = {
  up: { x: 0, y: -1 },
  down: { x: 0, y: 1 },
  left: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
};

/** A keyboard or accessibility step moves the handle by this share of the shown picture's side. */
export const SMALL_STEP = 0.01;
export const LARGE_STEP = 0.1;

/** The axes along which a handle can be stepped. */
export function stepAxes(name: HandleName): { x: boolean; y: boolean } {
  if (name === 'topSide' || name === 'bottomSide') return { x: false, y: true };
  if (name === 'leftSide' || name === 'rightSide') return { x: true, y: false };
  return { x: true, y: true };
}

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

/** The alert of Set Wallpaper on a record without a picture that can be fetched. */
export const NO_PICTURE = 'This wallpaper has no picture to set.';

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

  private currentMetrics: CropperMetricsRecord;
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

  /** The picture size the layout and the crop are worked out for. */
  private size: PictureSize;
  /** Whether the inputs gave a usable size; without one the loaded picture's proportions are taken. */
  private readonly sizeGiven: boolean;
  /** The file's own pixel size, once the view has loaded it (where the view reports it exactly). */
  private realSize: PictureSize | null = null;
  private pendingSize: PictureSize | null = null;
  private readonly handleOf: Record<HandleName, Handle>;
  /** The handle that holds a touch or a key now. */
  private held: Handle | null = null;
  private keyStep: { handle: Handle; dx: number; dy: number } | null = null;
  /** Where the running springs take each edge; an edge leaves it when its group ends. */
  private readonly springTargets: Partial<Record<EdgeName, number>> = {};
  private settling = false;
  private outputLabel = '';
  private edgeValuesNow: EdgeValues;
  private readonly outputListeners = new Set<() => void>();

  constructor(inputs: CropperInputs, options: CropperCoreOptions = {}) {
    this.inputs = inputs;
    this.currentMetrics = options.metrics ?? CropperMetrics;
    this.getLimits = options.getLimits ?? getCropperLimits;
    this.applyDirectStyle = options.applyDirectStyle ?? noDirectStyle;
    const m = this.metrics;

    this.sizeGiven = hasPictureSize(inputs.imageWidth, inputs.imageHeight);
    this.size = pictureSize(inputs.imageWidth, inputs.imageHeight);
    const { width, height } = this.size;
    const initialRotation = inputs.initialRotation ?? 0;
    const limits = this.fit(width, height, initialRotation);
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

    this.handleOf = {
      topSide: { moved: HANDLE_EDGES.topSide },
      leftSide: { moved: HANDLE_EDGES.leftSide },
      bottomSide: { moved: HANDLE_EDGES.bottomSide },
      rightSide: { moved: HANDLE_EDGES.rightSide },
      topLeft: { moved: HANDLE_EDGES.topLeft },
      bottomLeft: { moved: HANDLE_EDGES.bottomLeft },
      bottomRight: { moved: HANDLE_EDGES.bottomRight },
      topRight: { moved: HANDLE_EDGES.topRight },
      rectangle: { moved: 'box' },
    };
    const steps = (name: HandleName) => this.stepsOf(this.handleOf[name]);
    this.gestureSteps = {
      topSide: steps('topSide'),
      leftSide: steps('leftSide'),
      bottomSide: steps('bottomSide'),
      rightSide: steps('rightSide'),
      topLeft: steps('topLeft'),
      bottomLeft: steps('bottomLeft'),
      bottomRight: steps('bottomRight'),
      topRight: steps('topRight'),
      rectangle: steps('rectangle'),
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
    this.outputLabel = this.describeOutput();
    this.edgeValuesNow = this.describeEdges();
  }

  /** The window's measures the layout is worked out for. */
  get metrics(): CropperMetricsRecord {
    return this.currentMetrics;
  }

  /**
   * The window took another size (a large screen ignores the portrait lock; a split screen or a
   * desktop window resizes): the picture is fitted to the new window in its current turn, and the
   * box keeps its share of the picture and stays inside it. A held handle is let go first.
   */
  setMetrics(metrics: CropperMetricsRecord): void {
    const old = this.currentMetrics;
    const keys = Object.keys(metrics) as (keyof CropperMetricsRecord)[];
    if (keys.every((key) => metrics[key] === old[key])) return;
    this.settleBox();
    const before = this.limits();
    this.currentMetrics = metrics;
    const after = this.fit(this.size.width, this.size.height, this.rotation);
    this.carryBoxOver(before, after, (pos, from, to) =>
      clampBox(carryOverResize(pos, from, to, old, metrics), to, metrics),
    );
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

  /** A key held on one handle keeps the others from taking a touch, as one touch does. */
  private canStart(handle: Handle): boolean {
    return !this.isRectangleMoving && (this.held == null || this.held === handle);
  }

  private grant(handle: Handle): void {
    // A spring group can still run after the first one ended and cleared the flag.
    this.settleSprings();
    this.held = handle;
    this.keyStep = null;
    for (const edge of EDGE_NAMES) {
      const position = positionOf(this[edge]);
      this.bases[edge] = position;
      this[edge].setOffset(position);
    }
    for (const edge of EDGE_NAMES) this[edge].setValue(0);
  }

  private foldAll(): void {
    for (const edge of EDGE_NAMES) {
      this[edge].flattenOffset();
      this.bases[edge] = 0;
    }
  }

  /** One move of a held handle, dx and dy counted from where the touch (or key) began. */
  private move(handle: Handle, dx: number, dy: number): void {
    if (this.held !== handle) return;
    if (handle.moved === 'box') {
      this.topPosition.setValue(dy);
      this.leftPosition.setValue(dx);
      this.bottomPosition.setValue(dy);
      this.rightPosition.setValue(dx);
      return;
    }
    for (const edge of handle.moved) {
      if (this.isAllowedToMove(edge, dx, dy)) {
        this[edge].setValue(isVerticalEdge(edge) ? dx : dy);
      }
    }
  }

  /** Lift of a held handle. A handle let go by a turn meanwhile has nothing left to release. */
  private release(handle: Handle): void {
    if (this.held !== handle) return;
    this.held = null;
    this.keyStep = null;
    if (handle.moved === 'box') {
      this.releaseRectangle();
    } else {
      this.foldAll();
      this.settled();
    }
    if (this.pendingSize) this.applyPendingSize();
  }

  private stepsOf(handle: Handle): PanResponderCallbacks {
    const release = () => this.release(handle);
    return {
      onStartShouldSetPanResponder: () => this.canStart(handle),
      onPanResponderGrant: () => this.grant(handle),
      onPanResponderMove: (_event: GestureResponderEvent, gesture: PanResponderGestureState) =>
        this.move(handle, gesture.dx, gesture.dy),
      onPanResponderRelease: release,
      // A touch taken away (a second finger elsewhere) ends like a lift: the box stays as last shown.
      onPanResponderTerminate: release,
    };
  }

  initSideGesture(edge: EdgeName): PanResponderInstance {
    return PanResponder.create(this.stepsOf({ moved: [edge] }));
  }

  initCornerGesture(first: EdgeName, second: EdgeName): PanResponderInstance {
    return PanResponder.create(this.stepsOf({ moved: [first, second] }));
  }

  initRectangleGesture(): PanResponderInstance {
    return PanResponder.create(this.stepsOf({ moved: 'box' }));
  }

  // ---- keyboard and accessibility steps ----

  /**
   * A key press on a handle: the first press grants it as a touch would, and each press (and each
   * repeat of a held key) moves it a further step from where it began, under the same tests as a
   * drag. Returns whether the key was one for this handle.
   */
  stepDown(name: HandleName, direction: StepDirection, large: boolean): boolean {
    const axes = stepAxes(name);
    const vector = STEP_VECTORS[direction];
    if ((vector.x !== 0 && !axes.x) || (vector.y !== 0 && !axes.y)) return false;
    const handle = this.handleOf[name];
    if (this.keyStep?.handle !== handle) {
      // Another handle holds a touch or a key, or the box springs back: the press moves nothing.
      if (this.held != null || !this.canStart(handle)) return true;
      this.grant(handle);
      this.keyStep = { handle, dx: 0, dy: 0 };
    }
    const share = large ? LARGE_STEP : SMALL_STEP;
    const { SCREEN_WIDTH: SW, SCREEN_HEIGHT: SH } = this.metrics;
    const step = this.keyStep;
    step.dx += vector.x * share * (SW - this.LEFT_LIMIT - this.RIGHT_LIMIT);
    step.dy += vector.y * share * (SH - this.TOP_LIMIT - this.BOTTOM_LIMIT);
    this.move(handle, step.dx, step.dy);
    return true;
  }

  /** The key is let go (or the handle lost focus): a release of the handle, spring-back included. */
  stepUp(name: HandleName): void {
    const handle = this.handleOf[name];
    if (this.keyStep?.handle === handle) this.release(handle);
  }

  /** One whole step, pressed and let go (an assistive-technology action). */
  step(name: HandleName, direction: StepDirection): void {
    if (this.stepDown(name, direction, false)) this.stepUp(name);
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
    const group = (pairs: [EdgeName, number][]) => {
      started = true;
      for (const [edge, toValue] of pairs) this.springTargets[edge] = toValue;
      Animated.parallel(
        pairs.map(([edge, toValue]) => Animated.spring(this[edge], { toValue, useNativeDriver: false })),
      ).start(() => {
        for (const [edge] of pairs) delete this.springTargets[edge];
        this.isRectangleMoving = false;
        this.settled();
      });
    };
    if (xL < LL - BW) {
      group([
        ['leftPosition', LL - BW],
        ['rightPosition', LL + bw],
      ]);
    }
    if (yT < TL - BW) {
      group([
        ['topPosition', TL - BW],
        ['bottomPosition', TL + bh],
      ]);
    }
    if (bw + xL + BW > SW - RL) {
      group([
        ['leftPosition', SW - RL - bw - BW],
        ['rightPosition', SW - RL],
      ]);
    }
    if (bh + yT + BW > SH - BL) {
      group([
        ['topPosition', SH - BL - bh - BW],
        ['bottomPosition', SH - BL],
      ]);
    }
    if (!started) {
      this.isRectangleMoving = false;
      this.settled();
    }
  }

  /**
   * Puts every edge that a spring is still taking somewhere where the spring would have left it.
   * Setting the value stops the spring, whose group then ends as usual.
   */
  private settleSprings(): void {
    const targets = Object.entries(this.springTargets) as [EdgeName, number][];
    if (targets.length === 0) return;
    this.settling = true;
    for (const [edge, target] of targets) this[edge].setValue(target);
    this.settling = false;
    this.settled();
  }

  /** Ends whatever moves the box now: a held handle is released, running springs are settled. */
  private settleBox(): void {
    if (this.held) this.release(this.held);
    this.settleSprings();
  }

  // ---- turn and crop ----

  rotate90(): void {
    this.setCropBoxRotation(nextRotation(this.rotation));
  }

  /** The picture rectangle for a picture of this size and turn, in this cropper's window and frame. */
  private fit(width: number, height: number, rotation: number): CropperLimits {
    const m = this.metrics;
    return this.getLimits(width, height, rotation, m.W_INT, m.H_INT, m.W, m.H, m.BW, m.Q, m.BOTTOM_BAND);
  }

  rotate = (): void => {
    // The carry-over needs a box at rest inside the picture: a turn during a spring-back first puts
    // the box where the springs were taking it.
    this.settleBox();
    const before = this.limits();
    const m = this.metrics;
    const { width, height } = this.size;
    const after = isQuarterTurned(this.rotation)
      ? this.fit(width, height, 0)
      : this.fit(
          m.SCREEN_WIDTH - before.LEFT_LIMIT - before.RIGHT_LIMIT,
          m.SCREEN_HEIGHT - before.TOP_LIMIT - before.BOTTOM_LIMIT,
          90,
        );
    this.rotate90();
    this.carryBoxOver(before, after, carryOverQuarterTurn);
  };

  /** Takes the new picture rectangle, carries the box into it and draws the new frame at once. */
  private carryBoxOver(before: CropperLimits, after: CropperLimits, carry: CarryOver): void {
    this.setCropBoxLimits(after);
    this.DIFF = after.DIFF;
    const next = carry(this.positions(), before, after, this.metrics);
    for (const edge of EDGE_NAMES) this[edge].setValue(next[edge]);
    this.collapseShades(after);
    this.relayout();
    this.settled();
  }

  private collapseShades(after: CropperLimits): void {
    // The shades are still bound to the old limits until the next layout; hide them right away so
    // the old frame never shows around the new box.
    this.styleShade('top', { top: after.TOP_LIMIT, height: 0 });
    this.styleShade('left', { left: after.LEFT_LIMIT, width: 0 });
    this.styleShade('bottom', { height: 0 });
    this.styleShade('right', { top: after.TOP_LIMIT, height: 0 });
  }

  /**
   * The view has loaded the picture and found its own size. Without a usable size in the inputs, or
   * with one of other proportions than the picture is seen in (see seenSize), the picture is laid
   * out again by its real proportions, the box keeping its share of it; a held handle is let go
   * first.
   */
  pictureLoaded = (width: number, height: number): void => {
    if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) return;
    if (LOADED_SIZE_IS_EXACT) this.realSize = { width, height };
    const next = this.sizeGiven
      ? seenSize(this.size, { width, height }, LOADED_SIZE_IS_EXACT)
      : width !== this.size.width || height !== this.size.height
        ? { width, height }
        : null;
    if (next) {
      this.pendingSize = next;
      if (this.held == null) this.applyPendingSize();
    }
    this.settled();
  };

  private applyPendingSize(): void {
    const size = this.pendingSize;
    if (!size) return;
    this.pendingSize = null;
    this.settleSprings();
    const before = this.limits();
    this.size = size;
    const after = this.fit(size.width, size.height, this.rotation);
    this.carryBoxOver(before, after, carryOverResize);
  }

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
    return cropRequestFor(this.positions(), this.limits(), this.rotation, this.size, this.metrics);
  }

  /** The size of the file a crop would give now, in its own pixels. */
  outputSize(): PictureSize {
    const request = this.cropRequest();
    const frame = request.frame ?? this.size;
    const real = this.realSize;
    const turned = isQuarterTurned(this.rotation);
    const file = real
      ? { width: turned ? real.height : real.width, height: turned ? real.width : real.height }
      : frame;
    const rect = pixelRect(request, file.width, file.height);
    return { width: rect.width, height: rect.height };
  }

  private describeOutput(): string {
    const { width, height } = this.outputSize();
    return `Crop ${width} by ${height}`;
  }

  private describeEdges(): EdgeValues {
    return edgeValues(this.positions(), this.limits(), this.metrics);
  }

  /** Called whenever the box comes to rest: tells listeners of the output size or the sides' places when they changed. */
  private settled(): void {
    if (this.settling || this.held != null || Object.keys(this.springTargets).length > 0) return;
    const label = this.describeOutput();
    const edges = this.describeEdges();
    const sameEdges = (Object.keys(edges) as (keyof EdgeValues)[]).every(
      (side) => edges[side] === this.edgeValuesNow[side],
    );
    if (label === this.outputLabel && sameEdges) return;
    this.outputLabel = label;
    if (!sameEdges) this.edgeValuesNow = edges;
    this.outputListeners.forEach((listener) => listener());
  }

  subscribeOutput = (listener: () => void): (() => void) => {
    this.outputListeners.add(listener);
    return () => {
      this.outputListeners.delete(listener);
    };
  };

  /** "Crop 1920 by 1080": the output size as of the last time the box came to rest. */
  getOutputLabel = (): string => this.outputLabel;

  /** Each side's place in per cent of the picture, as of the last time the box came to rest. */
  getEdgeValues = (): EdgeValues => this.edgeValuesNow;

  /**
   * Set Wallpaper: turns the full-size file by the current rotation (also 0), crops the region
   * under the box as it was at the press and hands the new file to `onDone`. Failures are shown or
   * logged here and never reach the caller.
   */
  done = (): void => {
    if (this.isRectangleMoving) return;
    const onRotateFailure = (error: unknown) => {
      log(error);
      showAlert(errorText(error), '', [{ text: 'OK' }], { cancelable: false });
    };
    // No picture was given (or its address was refused): there is nothing to turn or crop, and the
    // user is told so as for a turn that failed.
    if (this.imageUri === '') {
      log('cropping error', 'no picture');
      showAlert(NO_PICTURE, '', [{ text: 'OK' }], { cancelable: false });
      return;
    }
    this.settleSprings();
    const request = this.cropRequest();
    const angle = this.rotation;
    // The record's (or the loaded file's) size is refused here, before anything fetches or decodes
    // the picture; the platform checks the file's own header again before its decode.
    const known = this.realSize ?? this.size;
    if (isTooLarge(known.width, known.height)) {
      onRotateFailure(new Error(`The picture is too large (${known.width} × ${known.height})`));
      return;
    }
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
