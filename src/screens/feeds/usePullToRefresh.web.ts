import { useEffect, useRef, useState } from 'react';

import { PullGesture } from './pullGesture';

/** How long a release that ended a pull keeps the click after it from reaching the card below. */
const SWALLOW_CLICK_MS = 400;

/**
 * react-native-web draws no refresh control, so the web list gets its own pull-down gesture: a
 * touch or mouse drag that starts while the list (`scrollable()`, read once it is drawn) is scrolled
 * to its top and pulls past the trigger calls `onRefresh`. Returns how far the list is pulled now.
 */
export function usePullToRefresh(scrollable: () => unknown, onRefresh: () => void): number {
  const [pull, setPull] = useState(0);
  const onRefreshRef = useRef(onRefresh);
  const scrollableRef = useRef(scrollable);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
    scrollableRef.current = scrollable;
  }, [onRefresh, scrollable]);

  useEffect(() => {
    const node = scrollableRef.current();
    if (!(node instanceof HTMLElement)) return undefined;
    const gesture = new PullGesture();
    const atTop = () => node.scrollTop <= 0;

    const begin = (y: number) => gesture.begin(y, atTop());
    const move = (y: number, event: Event) => {
      const step = gesture.move(y, atTop());
      if (!step) return;
      // Keep the page itself from scrolling or bouncing while the list is pulled.
      if (step.claim && event.cancelable) event.preventDefault();
      setPull(step.distance);
    };
    const swallowClick = (e: Event) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const end = () => {
      const done = gesture.end();
      if (!done) return;
      if (done.swallowClick) {
        node.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(
          () => node.removeEventListener('click', swallowClick, { capture: true }),
          SWALLOW_CLICK_MS,
        );
      }
      setPull(0);
      if (done.refresh) onRefreshRef.current();
    };

    const touchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const touchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const mouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const mouseMove = (e: MouseEvent) => {
      if (gesture.pressed && (e.buttons & 1) === 1) move(e.clientY, e);
    };
    // A mouse drag that starts on a picture would become the browser's image drag and swallow
    // the moves.
    const dragStart = (e: DragEvent) => {
      if (gesture.pressed) e.preventDefault();
    };

    node.addEventListener('touchstart', touchStart, { passive: true });
    node.addEventListener('dragstart', dragStart);
    node.addEventListener('touchmove', touchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', mouseDown);
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', touchStart);
      node.removeEventListener('dragstart', dragStart);
      node.removeEventListener('touchmove', touchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', mouseDown);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  return pull;
}
