import { Animated } from 'react-native';

import { EDGE_NAMES, isVerticalEdge, positionOf } from './edges';
import { isAllowedToMove } from './moveRules';

import type { EdgeBases, EdgeName, Edges } from './edges';
import type { Handle } from './handles';
import type { CropperLimits } from './limits';
import type { CropperMetricsRecord } from './metrics';
import type { MoveBounds } from './moveRules';
import type { GestureResponderEvent, PanResponderCallbacks, PanResponderGestureState } from 'react-native';

/** What the gesture machine reads and tells of the cropper it moves. */
export interface GestureHost {
  readonly edges: Edges;
  limits(): CropperLimits;
  metrics(): CropperMetricsRecord;
  /** The box may have come to rest. */
  settled(): void;
  /** A held handle was let go (after its own settling began). */
  released(): void;
}

/**
 * The handles' gesture state machine: which handle holds a touch (or a key), where each edge stood
 * when it began, one move at a time under the move rules, and the release with the box's
 * spring-back inside the picture.
 */
export class GestureMachine {
  isRectangleMoving = false;
  /** The handle that holds a touch or a key now. */
  held: Handle | null = null;
  /** Counts grants, so a step begun with one grant can tell that another came since. */
  grants = 0;

  private readonly bases: EdgeBases = {
    topPosition: 0,
    leftPosition: 0,
    bottomPosition: 0,
    rightPosition: 0,
  };
  /** Where the running springs take each edge; an edge leaves it when its group ends. */
  private readonly springTargets: Partial<Record<EdgeName, number>> = {};
  private settling = false;

  constructor(readonly host: GestureHost) {}

  /** Neither a held handle, nor a spring, nor a settling of springs moves the box now. */
  isAtRest(): boolean {
    return !this.settling && this.held == null && Object.keys(this.springTargets).length === 0;
  }

  private bounds(): MoveBounds {
    const metrics = this.host.metrics();
    return {
      limits: this.host.limits(),
      BW: metrics.BW,
      SCREEN_WIDTH: metrics.SCREEN_WIDTH,
      SCREEN_HEIGHT: metrics.SCREEN_HEIGHT,
    };
  }

  isAllowedToMove(edge: EdgeName | string, dx: number, dy: number): boolean {
    return isAllowedToMove(edge, this.bases, this.bounds(), dx, dy);
  }

  /** A key held on one handle keeps the others from taking a touch, as one touch does. */
  canStart(handle: Handle): boolean {
    return !this.isRectangleMoving && (this.held == null || this.held === handle);
  }

  grant(handle: Handle): void {
    // A spring group can still run after the first one ended and cleared the flag.
    this.settleSprings();
    this.held = handle;
    this.grants += 1;
    const edges = this.host.edges;
    for (const edge of EDGE_NAMES) {
      const position = positionOf(edges[edge]);
      this.bases[edge] = position;
      edges[edge].setOffset(position);
    }
    for (const edge of EDGE_NAMES) edges[edge].setValue(0);
  }

  private foldAll(): void {
    for (const edge of EDGE_NAMES) {
      this.host.edges[edge].flattenOffset();
      this.bases[edge] = 0;
    }
  }

  /** One move of a held handle, dx and dy counted from where the touch (or key) began. */
  move(handle: Handle, dx: number, dy: number): void {
    if (this.held !== handle) return;
    const edges = this.host.edges;
    if (handle.moved === 'box') {
      edges.topPosition.setValue(dy);
      edges.leftPosition.setValue(dx);
      edges.bottomPosition.setValue(dy);
      edges.rightPosition.setValue(dx);
      return;
    }
    for (const edge of handle.moved) {
      if (this.isAllowedToMove(edge, dx, dy)) {
        edges[edge].setValue(isVerticalEdge(edge) ? dx : dy);
      }
    }
  }

  /** Lift of a held handle. A handle let go by a turn meanwhile has nothing left to release. */
  release(handle: Handle): void {
    if (this.held !== handle) return;
    this.held = null;
    if (handle.moved === 'box') {
      this.releaseRectangle();
    } else {
      this.foldAll();
      this.host.settled();
    }
    this.host.released();
  }

  stepsOf(handle: Handle): PanResponderCallbacks {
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

  /** Drops the box where the finger left it, then springs it back inside the picture. */
  private releaseRectangle(): void {
    this.isRectangleMoving = true;
    this.foldAll();
    const edges = this.host.edges;
    const xL = positionOf(edges.leftPosition);
    const yT = positionOf(edges.topPosition);
    const xR = positionOf(edges.rightPosition);
    const yB = positionOf(edges.bottomPosition);
    const { BW, SCREEN_WIDTH: SW, SCREEN_HEIGHT: SH } = this.host.metrics();
    const { TOP_LIMIT: TL, LEFT_LIMIT: LL, BOTTOM_LIMIT: BL, RIGHT_LIMIT: RL } = this.host.limits();
    const bw = xR - xL - BW;
    const bh = yB - yT - BW;

    let started = false;
    const group = (pairs: [EdgeName, number][]) => {
      started = true;
      for (const [edge, toValue] of pairs) this.springTargets[edge] = toValue;
      Animated.parallel(
        pairs.map(([edge, toValue]) => Animated.spring(edges[edge], { toValue, useNativeDriver: false })),
      ).start(() => {
        for (const [edge] of pairs) delete this.springTargets[edge];
        this.isRectangleMoving = false;
        this.host.settled();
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
      this.host.settled();
    }
  }

  /**
   * Puts every edge that a spring is still taking somewhere where the spring would have left it.
   * Setting the value stops the spring, whose group then ends as usual.
   */
  settleSprings(): void {
    const targets = Object.entries(this.springTargets) as [EdgeName, number][];
    if (targets.length === 0) return;
    this.settling = true;
    for (const [edge, target] of targets) this.host.edges[edge].setValue(target);
    this.settling = false;
    this.host.settled();
  }

  /** Ends whatever moves the box now: a held handle is released, running springs are settled. */
  settleBox(): void {
    if (this.held) this.release(this.held);
    this.settleSprings();
  }
}
