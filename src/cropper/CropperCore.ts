import { Animated, PanResponder } from 'react-native';

import { runCrop } from './cropChain';
import { cropRequestFor } from './cropRequest';
import { EDGE_NAMES, positionOf } from './edges';
import { edgeValues } from './edgeValues';
import { GestureMachine } from './gestureMachine';
import { byHandle, handleNamed } from './handles';
import { KeySteps } from './keySteps';
import { bindLayerStyles, getImageStyle } from './layerStyles';
import { getCropperLimits } from './limits';
import { LOADED_SIZE_IS_EXACT } from './loadedSize';
import { CropperMetrics } from './metrics';
import { hasPictureSize, pictureSize } from './pictureSize';
import { atSize, DrawnLayout, fitWith, inWindow, sameWindow, sizeOnLoad, turned } from './relayout';
import { ShadeLayers } from './shades';
import { outputSize, sizeLabel, SizeStatus } from './sizeLabel';
import { nextRotation } from './turn';

import type { EdgeName, Edges } from './edges';
import type { EdgeValues } from './edgeValues';
import type { Handle, HandleName } from './handles';
import type { StepDirection } from './keySteps';
import type { ImageFrameStyle, LayerStyles } from './layerStyles';
import type { CropperLimits } from './limits';
import type { CropperMetricsRecord } from './metrics';
import type { PictureSize } from './pictureSize';
import type { FitPicture, PictureLayout } from './relayout';
import type { ApplyDirectStyle, DirectLayer, ShadeName } from './shades';
import type { EdgePositions } from './turn';
import type { CropRequest } from '../lib/pixelRect';
import type { PanResponderCallbacks, PanResponderInstance } from 'react-native';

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

export type GetCropperLimits = typeof getCropperLimits;

export interface CropperCoreOptions {
  metrics?: CropperMetricsRecord;
  getLimits?: GetCropperLimits;
  /** Restyles a drawn layer at once; the view layer supplies the platform's way. */
  applyDirectStyle?: ApplyDirectStyle;
}

const noDirectStyle = () => {};

/**
 * The cropper's state and behaviour: the picture rectangle, the four animated edges of the box, the
 * nine gesture handlers, the turn and the crop. Nothing here renders; the view binds to the edges
 * once per layout, and a new layout is announced to subscribers only after a turn or a resize. The
 * gestures, the key steps, the turn and its relayout, the shades, the size label and the crop's
 * chain are parts of their own beside it.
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

  private currentMetrics: CropperMetricsRecord;
  /** The nine handlers, made once; the steps themselves are in `gestureSteps` for direct driving. */
  readonly handlers: Record<HandleName, PanResponderInstance>;
  readonly gestureSteps: Record<HandleName, PanResponderCallbacks>;

  private inputs: CropperInputs;
  private readonly fitPicture: FitPicture;
  private readonly shades: ShadeLayers;
  private readonly gestures: GestureMachine;
  private readonly keys: KeySteps;
  private readonly status: SizeStatus;
  private readonly drawn: DrawnLayout;

  /** The picture size the layout and the crop are worked out for. */
  private size: PictureSize;
  /** Whether the inputs gave a usable size; without one the loaded picture's proportions are taken. */
  private readonly sizeGiven: boolean;
  /** The file's own pixel size, once the view has loaded it (where the view reports it exactly). */
  private realSize: PictureSize | null = null;
  private pendingSize: PictureSize | null = null;
  private readonly handleOf: Record<HandleName, Handle>;

  constructor(inputs: CropperInputs, options: CropperCoreOptions = {}) {
    this.inputs = inputs;
    this.currentMetrics = options.metrics ?? CropperMetrics;
    this.fitPicture = fitWith(options.getLimits ?? getCropperLimits);
    const m = this.metrics;

    this.sizeGiven = hasPictureSize(inputs.imageWidth, inputs.imageHeight);
    this.size = pictureSize(inputs.imageWidth, inputs.imageHeight);
    const initialRotation = inputs.initialRotation ?? 0;
    const limits = this.fitPicture(this.size, initialRotation, m);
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
    this.shades = new ShadeLayers(options.applyDirectStyle ?? noDirectStyle);
    this.gestures = new GestureMachine({
      edges: this.edges(),
      limits: () => this.limits(),
      metrics: () => this.metrics,
      settled: () => this.settled(),
      released: () => {
        if (this.pendingSize) this.applyPendingSize();
      },
    });
    this.drawn = new DrawnLayout(bindLayerStyles(this.edges(), this.limits(), m));

    this.handleOf = byHandle(handleNamed);
    this.gestureSteps = byHandle((name) => this.gestures.stepsOf(this.handleOf[name]));
    this.handlers = byHandle((name) => PanResponder.create(this.gestureSteps[name]));
    this.keys = new KeySteps(this.gestures, this.handleOf);
    this.status = new SizeStatus(this.describeOutput(), this.describeEdges());
  }

  /** The box springs back inside the picture after a drag of the whole box. */
  get isRectangleMoving(): boolean {
    return this.gestures.isRectangleMoving;
  }

  set isRectangleMoving(moving: boolean) {
    this.gestures.isRectangleMoving = moving;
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
    if (sameWindow(this.currentMetrics, metrics)) return;
    this.settleBox();
    this.take(inWindow(this.layout(), metrics, this.fitPicture));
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

  subscribe = (listener: () => void): (() => void) => this.drawn.subscribe(listener);

  getLayoutVersion = (): number => this.drawn.getVersion();

  /** The edge-bound layer styles of the current layout. */
  styles(): LayerStyles {
    return this.drawn.styles;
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

  /** The view hands over each shade once it is drawn (null when it goes away). */
  setShadeLayer = (shade: ShadeName, layer: DirectLayer | null): void => {
    this.shades.set(shade, layer);
  };

  // ---- gestures ----

  isAllowedToMove(edge: EdgeName | string, dx: number, dy: number): boolean {
    return this.gestures.isAllowedToMove(edge, dx, dy);
  }

  initSideGesture(edge: EdgeName): PanResponderInstance {
    return PanResponder.create(this.gestures.stepsOf({ moved: [edge] }));
  }

  initCornerGesture(first: EdgeName, second: EdgeName): PanResponderInstance {
    return PanResponder.create(this.gestures.stepsOf({ moved: [first, second] }));
  }

  initRectangleGesture(): PanResponderInstance {
    return PanResponder.create(this.gestures.stepsOf({ moved: 'box' }));
  }

  // ---- keyboard and accessibility steps ----

  /**
   * A key press on a handle: the first press grants it as a touch would, and each press (and each
   * repeat of a held key) moves it a further step from where it began, under the same tests as a
   * drag. Returns whether the key was one for this handle.
   */
  stepDown(name: HandleName, direction: StepDirection, large: boolean): boolean {
    return this.keys.stepDown(name, direction, large);
  }

  /** The key is let go (or the handle lost focus): a release of the handle, spring-back included. */
  stepUp(name: HandleName): void {
    this.keys.stepUp(name);
  }

  /** One whole step, pressed and let go (an assistive-technology action). */
  step(name: HandleName, direction: StepDirection): void {
    this.keys.step(name, direction);
  }

  private settleSprings(): void {
    this.gestures.settleSprings();
  }

  private settleBox(): void {
    this.gestures.settleBox();
  }

  // ---- turn and crop ----

  rotate90(): void {
    this.setCropBoxRotation(nextRotation(this.rotation));
  }

  rotate = (): void => {
    // The carry-over needs a box at rest inside the picture: a turn during a spring-back first puts
    // the box where the springs were taking it.
    this.settleBox();
    this.take(turned(this.layout(), this.fitPicture));
  };

  private layout(): PictureLayout {
    return {
      size: this.size,
      rotation: this.rotation,
      metrics: this.metrics,
      limits: this.limits(),
      box: this.positions(),
    };
  }

  /** Takes a new layout: the picture rectangle, the turn and the box, and draws the new frame at once. */
  private take(next: PictureLayout): void {
    this.size = next.size;
    this.currentMetrics = next.metrics;
    this.setCropBoxRotation(next.rotation);
    this.setCropBoxLimits(next.limits);
    this.DIFF = next.limits.DIFF;
    for (const edge of EDGE_NAMES) this[edge].setValue(next.box[edge]);
    this.shades.collapse(next.limits);
    this.drawn.replace(bindLayerStyles(this.edges(), this.limits(), this.metrics));
    this.settled();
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
    const next = sizeOnLoad(this.size, this.sizeGiven, { width, height }, LOADED_SIZE_IS_EXACT);
    if (next) {
      this.pendingSize = next;
      if (this.gestures.held == null) this.applyPendingSize();
    }
    this.settled();
  };

  private applyPendingSize(): void {
    const size = this.pendingSize;
    if (!size) return;
    this.pendingSize = null;
    this.settleSprings();
    this.take(atSize(this.layout(), size, this.fitPicture));
  }

  /**
   * Called by the view once a new layout is drawn. A render does not write a prop whose value is
   * the same as at the last render, so a shade collapsed by a turn could keep its collapsed size;
   * its bound geometry is written again here.
   */
  syncShades = (): void => {
    this.shades.sync(this.drawn.styles);
  };

  /** The request for the box as it stands now, in the turned picture's pixels. */
  cropRequest(): CropRequest {
    return cropRequestFor(this.positions(), this.limits(), this.rotation, this.size, this.metrics);
  }

  /** The size of the file a crop would give now, in its own pixels. */
  outputSize(): PictureSize {
    return outputSize(this.cropRequest(), this.size, this.realSize, this.rotation);
  }

  private describeOutput(): string {
    return sizeLabel(this.outputSize());
  }

  private describeEdges(): EdgeValues {
    return edgeValues(this.positions(), this.limits(), this.metrics);
  }

  /** Called whenever the box comes to rest: tells listeners of the output size or the sides' places when they changed. */
  private settled(): void {
    if (!this.gestures.isAtRest()) return;
    this.status.update(this.describeOutput(), this.describeEdges());
  }

  subscribeOutput = (listener: () => void): (() => void) => this.status.subscribe(listener);

  /** "Crop 1920 by 1080": the output size as of the last time the box came to rest. */
  getOutputLabel = (): string => this.status.getLabel();

  /** Each side's place in per cent of the picture, as of the last time the box came to rest. */
  getEdgeValues = (): EdgeValues => this.status.getEdgeValues();

  /**
   * Set Wallpaper: turns the full-size file by the current rotation (also 0), crops the region
   * under the box as it was at the press and hands the new file to `onDone`. Failures are shown or
   * logged here and never reach the caller.
   */
  done = (): void => {
    if (this.isRectangleMoving) return;
    if (this.imageUri !== '') this.settleSprings();
    runCrop({
      imageUri: this.imageUri,
      request: this.cropRequest(),
      rotation: this.rotation,
      known: this.realSize ?? this.size,
      onDone: (uri) => this.inputs.onDone?.(uri),
    });
  };

  onCancel = (): void => {
    this.inputs.onCancel?.();
  };
}
