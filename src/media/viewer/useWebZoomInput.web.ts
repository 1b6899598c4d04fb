import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import type { ZoomInput } from './zoomInput';

const DOUBLE_CLICK_MS = 350;
/** How far apart the two clicks of a double click may be, in layout units. */
const DOUBLE_CLICK_SLOP = 30;

/**
 * react-native-web gives views no wheel or click-count props, so listen on the DOM node itself. The
 * wheel listener is not passive: zooming must not also scroll the page under the overlay.
 */
export function useWebZoomInput(ref: RefObject<unknown>, input: ZoomInput): void {
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });

  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const at = (event: MouseEvent) => {
      const box = node.getBoundingClientRect();
      return [event.clientX - box.left, event.clientY - box.top] as const;
    };
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const [x, y] = at(event);
      latest.current.onWheel(event.deltaY, x, y);
    };
    // The browser's own count of quick clicks runs on past two (and, for taps, starts again after
    // three), and it fires dblclick for the second only: a double tap soon after another would be
    // lost. So clicks are paired here: a click soon after another near it is a double tap, and the
    // next one starts a new pair.
    let last: { time: number; x: number; y: number } | null = null;
    let down: { x: number; y: number } | null = null;
    const onPointerDown = (event: PointerEvent) => {
      const [x, y] = at(event);
      down = { x, y };
    };
    const onClick = (event: MouseEvent) => {
      const [x, y] = at(event);
      // The end of a drag (a pan) is no tap.
      if (down && Math.hypot(x - down.x, y - down.y) >= DOUBLE_CLICK_SLOP) {
        last = null;
        return;
      }
      const paired =
        last !== null &&
        event.timeStamp - last.time < DOUBLE_CLICK_MS &&
        Math.hypot(x - last.x, y - last.y) < DOUBLE_CLICK_SLOP;
      if (!paired) {
        last = { time: event.timeStamp, x, y };
        return;
      }
      last = null;
      event.preventDefault();
      latest.current.onDoubleTap(x, y);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('click', onClick);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('click', onClick);
    };
  }, [ref]);
}
