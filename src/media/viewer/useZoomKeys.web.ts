import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Keys pressed while the focus is in the area's dialog (the viewer, not a layer opened over it) go
 * to `onKey`; a key it takes does nothing else.
 */
export function useZoomKeys(area: RefObject<unknown>, onKey: (key: string) => boolean): void {
  const latest = useRef(onKey);
  useLayoutEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    const node = area.current;
    if (!(node instanceof HTMLElement)) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      const layer = node.closest('[role="dialog"]') ?? node;
      if (!(document.activeElement instanceof Node) || !layer.contains(document.activeElement)) return;
      if (latest.current(event.key)) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [area]);
}
