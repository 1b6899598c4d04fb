export interface ZoomInput {
  /** Wheel turned over the area at (x, y) in area coordinates. */
  onWheel: (deltaY: number, x: number, y: number) => void;
  onDoubleTap: (x: number, y: number) => void;
}
