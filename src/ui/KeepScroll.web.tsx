import React, { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

interface Offset {
  top: number;
  left: number;
}

/** How long a list may take to draw its rows again before its offset is given up. */
const RESTORE_MS = 1500;

const isShown = (node: HTMLElement): boolean => node.getClientRects().length > 0;

const reaches = (scroller: HTMLElement, offset: Offset): boolean =>
  scroller.scrollHeight - scroller.clientHeight >= offset.top - 1 &&
  scroller.scrollWidth - scroller.clientWidth >= offset.left - 1;

/**
 * The web's stack hides a covered screen with `display: none`, and a browser drops the scroll
 * offset of every scroller inside a hidden element: coming back, the lists would start at their top
 * again. So the offsets of every scroller below are noted as the user scrolls, and written back when
 * the screen is shown again. A virtualized list measured itself at size 0 while hidden and needs a
 * few frames to lay its rows out again; until its content is tall enough the offset is written on
 * every frame (a write beyond the end is cut short), unless the user takes the list first.
 */
export function KeepScroll({ children }: { children: ReactElement }): ReactElement {
  const root = useRef<View>(null);

  useEffect(() => {
    const node: unknown = root.current;
    if (!(node instanceof HTMLElement) || typeof ResizeObserver === 'undefined') return undefined;
    const offsets = new Map<HTMLElement, Offset>();
    const restoring = new Map<HTMLElement, Offset>();
    // Whether the screen is shown is first told by the observer's first report, which comes after
    // the browser's own layout of the frame: reading it here would force a layout in the middle of
    // the screen's first commit. A screen that is not drawn gets no first report and stays unshown;
    // nothing is noted before then, so there is nothing to restore.
    let shown = false;
    let frame = 0;
    let until = 0;

    const stopRestoring = () => {
      restoring.clear();
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
    };
    const restore = () => {
      frame = 0;
      for (const [scroller, offset] of restoring) {
        if (!scroller.isConnected) {
          restoring.delete(scroller);
          offsets.delete(scroller);
          continue;
        }
        if (scroller.scrollTop !== offset.top) scroller.scrollTop = offset.top;
        if (scroller.scrollLeft !== offset.left) scroller.scrollLeft = offset.left;
        if (reaches(scroller, offset)) restoring.delete(scroller);
      }
      if (restoring.size > 0 && performance.now() < until) frame = requestAnimationFrame(restore);
      else stopRestoring();
    };

    const onScroll = (event: Event) => {
      const target = event.target;
      // A scroller that is being hidden or shown reports 0, and one being restored its way back:
      // only what the user scrolls counts.
      if (!(target instanceof HTMLElement) || !shown || restoring.has(target)) return;
      const top = target.scrollTop;
      const left = target.scrollLeft;
      // Only a scroll to 0 may be a hide: asking whether the screen is shown needs an up-to-date
      // layout, which a read on every scroll event would force in the middle of the list's work.
      if (top === 0 && left === 0 && !isShown(node)) return;
      offsets.set(target, { top, left });
    };
    const observer = new ResizeObserver(() => {
      const now = isShown(node);
      if (now && !shown && offsets.size > 0) {
        stopRestoring();
        for (const [scroller, offset] of offsets) restoring.set(scroller, offset);
        until = performance.now() + RESTORE_MS;
        // A resize observer's turn comes after the layout and before the paint.
        restore();
      }
      if (!now) stopRestoring();
      shown = now;
    });
    // Scroll events do not bubble; a listener in the capture phase still sees every one below.
    node.addEventListener('scroll', onScroll, { capture: true, passive: true });
    const userTakes = ['wheel', 'touchstart', 'mousedown', 'keydown'] as const;
    for (const type of userTakes)
      node.addEventListener(type, stopRestoring, { capture: true, passive: true });
    observer.observe(node);
    return () => {
      node.removeEventListener('scroll', onScroll, { capture: true });
      for (const type of userTakes) node.removeEventListener(type, stopRestoring, { capture: true });
      observer.disconnect();
      stopRestoring();
    };
  }, []);

  return (
    <View ref={root} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
