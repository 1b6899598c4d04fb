import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import type { ZoomInput } from './zoomInput';

/**
 * react-native-web gives views no wheel or double-click props, so listen on the DOM node itself. The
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
    const onDoubleClick = (event: MouseEvent) => {
      event.preventDefault();
      const [x, y] = at(event);
      latest.current.onDoubleTap(x, y);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('dblclick', onDoubleClick);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('dblclick', onDoubleClick);
    };
  }, [ref]);
}
