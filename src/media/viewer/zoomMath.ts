/**
 * Zoom and pan of a picture fitted into an area: the view is scaled about the area's centre, then
 * moved. Scale stays within [1, MAX_ZOOM] of the fitted size. The pan is bounded by the picture as
 * drawn (`content`, its fitted size; the whole area while it is not known): along an axis where the
 * scaled picture is larger than the area its edges never come inside the area's, and along one
 * where it is smaller it stays centred.
 */
export const MAX_ZOOM = 3;

export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export const FITTED: ZoomView = { scale: 1, x: 0, y: 0 };

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MAX_ZOOM, Math.max(1, scale));
}

export interface Size {
  width: number;
  height: number;
}

/** The size a picture of `picture` pixels is drawn at, fitted whole into the area and centred in it. */
export function fittedSize(picture: Size | null, width: number, height: number): Size {
  if (!picture || !(picture.width > 0 && picture.height > 0)) return { width, height };
  const fit = Math.min(width / picture.width, height / picture.height);
  return { width: picture.width * fit, height: picture.height * fit };
}

function clampShift(shift: number, scale: number, size: number, content: number): number {
  const limit = Math.max(0, (content * scale - size) / 2);
  return Math.min(limit, Math.max(-limit, shift));
}

export function clampView(view: ZoomView, width: number, height: number, content?: Size): ZoomView {
  const scale = clampScale(view.scale);
  return {
    scale,
    x: clampShift(view.x, scale, width, content?.width ?? width),
    y: clampShift(view.y, scale, height, content?.height ?? height),
  };
}

/** Scales to `scale` keeping the picture point under (px, py) (area coordinates) where it is. */
export function zoomAt(
  view: ZoomView,
  scale: number,
  px: number,
  py: number,
  width: number,
  height: number,
  content?: Size,
): ZoomView {
  const next = clampScale(scale);
  const ratio = next / view.scale;
  const dx = px - width / 2;
  const dy = py - height / 2;
  return clampView(
    { scale: next, x: dx - ratio * (dx - view.x), y: dy - ratio * (dy - view.y) },
    width,
    height,
    content,
  );
}

export function panBy(
  view: ZoomView,
  dx: number,
  dy: number,
  width: number,
  height: number,
  content?: Size,
): ZoomView {
  return clampView({ scale: view.scale, x: view.x + dx, y: view.y + dy }, width, height, content);
}

/** One wheel notch (deltaY of about 100) zooms by about 1.2; wheeling down zooms out. */
export function wheelScale(scale: number, deltaY: number): number {
  return clampScale(scale * Math.exp(-deltaY * 0.0018));
}

/** A double click or tap toggles between the fitted view and twice its size. */
export function doubleTapScale(scale: number): number {
  return scale > 1.01 ? 1 : 2;
}
