import React, { memo, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { PromoEntry } from './PromoEntry';
import { isDrawnSlot, nextSlot, promoCopies, promoEntryWidth, restingSlot } from './promoLayout';
import { AUTOPLAY_INTERVAL_MS, type PromoSliderProps } from './promoSliderTypes';
import { ErrorBoundary } from '../ui/ErrorBoundary';

// CSS scroll snapping: react-native-web passes these through, React Native's types do not know them.
const snapRow = { scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain' } as ViewStyle;
const snapSlot = { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as ViewStyle;

/**
 * The web's carousel: a horizontal scroll view that snaps to one entry at a time. The browser does
 * the moving (a swipe, or a smooth scrollTo every few seconds), so nothing runs per frame in script,
 * and a vertical swipe that starts on it still scrolls the feed around it.
 */
function PromoSliderView({ entries, loop, width, height }: PromoSliderProps) {
  const scroller = useRef<ScrollView>(null);
  const entryWidth = promoEntryWidth(width);
  const count = entries.length;
  const copies = promoCopies(loop);
  // The slot the row stands at: only the entries near it are drawn, so a long list of other apps
  // costs no more than a short one.
  const [current, setCurrent] = useState(() => restingSlot(0, count, loop));

  useEffect(() => {
    const view = scroller.current;
    const node = view?.getScrollableNode() as HTMLElement | null | undefined;
    if (!view || !node || count === 0 || entryWidth <= 0) return;
    const slotNow = () => Math.round(node.scrollLeft / entryWidth);
    const follow = () => setCurrent(slotNow());
    // The view's own scrollTo: react-native-web puts it in place of the element's.
    const goTo = (slot: number, smooth: boolean) =>
      view.scrollTo({ x: slot * entryWidth, y: 0, animated: smooth });
    goTo(restingSlot(0, count, loop), false);

    // Autoplay waits while the row is out of sight, while the keyboard focus is on one of its
    // entries, and for a full turn after the user touched it; it never runs for a reader who asked
    // the system for less motion.
    let touchedAt = -Infinity;
    let inView = true;
    let focused = false;
    const touched = () => {
      touchedAt = performance.now();
    };
    const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)');
    const focusIn = () => {
      focused = true;
    };
    const focusOut = (event: FocusEvent) => {
      focused = event.relatedTarget instanceof Node && node.contains(event.relatedTarget);
      touched();
    };
    const settle = () => {
      const slot = slotNow();
      const rest = restingSlot(slot, count, loop);
      if (rest !== slot) goTo(rest, false);
    };
    // Browsers without the scrollend event: the scroll has ended once it has been still a moment.
    let still: ReturnType<typeof setTimeout> | undefined;
    const hasScrollEnd = 'onscrollend' in window;
    const onScroll = () => {
      clearTimeout(still);
      still = setTimeout(settle, 150);
    };
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver(([entry]) => {
            inView = entry.isIntersecting;
          });
    observer?.observe(node);
    node.addEventListener('scroll', follow, { passive: true });
    const touchEvents = ['pointerdown', 'touchstart', 'wheel'] as const;
    for (const name of touchEvents) node.addEventListener(name, touched, { passive: true });
    node.addEventListener('focusin', focusIn);
    node.addEventListener('focusout', focusOut);
    node.addEventListener(hasScrollEnd ? 'scrollend' : 'scroll', hasScrollEnd ? settle : onScroll, {
      passive: true,
    });
    const timer = setInterval(() => {
      if (document.hidden || !inView || focused || reducedMotion?.matches) return;
      if (performance.now() - touchedAt < AUTOPLAY_INTERVAL_MS) return;
      const next = nextSlot(slotNow(), count, loop);
      if (next !== null) goTo(next, true);
    }, AUTOPLAY_INTERVAL_MS);

    return () => {
      clearInterval(timer);
      clearTimeout(still);
      observer?.disconnect();
      for (const name of touchEvents) node.removeEventListener(name, touched);
      node.removeEventListener('focusin', focusIn);
      node.removeEventListener('focusout', focusOut);
      node.removeEventListener('scrollend', settle);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('scroll', follow);
    };
  }, [count, entryWidth, loop]);

  const slots: React.ReactNode[] = [];
  for (let copy = 0; copy < copies; copy += 1) {
    // Of a wrapping row only the middle copy is read out and reached by Tab.
    const hidden = copies > 1 && copy !== 1;
    entries.forEach((record, index) => {
      const slot = copy * count + index;
      slots.push(
        <View key={slot} style={[snapSlot, { width: entryWidth }]}>
          {isDrawnSlot(slot, current) ? (
            <ErrorBoundary name="carousel entry">
              <PromoEntry record={record} windowWidth={width} copy={hidden} />
            </ErrorBoundary>
          ) : null}
        </View>,
      );
    });
  }

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[snapRow, { width, height }]}
      contentContainerStyle={[styles.row, { paddingHorizontal: (width - entryWidth) / 2 }]}
      testID="promo-carousel"
    >
      {slots}
    </ScrollView>
  );
}

export const PromoSlider = memo(PromoSliderView);

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start' },
});
