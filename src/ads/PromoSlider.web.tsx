import React, { memo, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { PromoEntry } from './PromoEntry';
import {
  autoplayRun,
  autoplaySlotAt,
  drawsEverySlot,
  isDrawnSlot,
  promoCopies,
  promoEntryWidth,
  restingSlot,
  type AutoplayRun,
} from './promoLayout';
import { AUTOPLAY_INTERVAL_MS, type PromoSliderProps } from './promoSliderTypes';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { useInFront } from '../ui/useInFront';

// CSS scroll snapping: react-native-web passes these through, React Native's types do not know them.
const snapRow = { scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain' } as ViewStyle;
const snapSlot = { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as ViewStyle;
// The row of entries keeps a compositor layer of its own, so that a run starting and ending does
// not change the page's layers.
const glidingRow = { willChange: 'transform' } as ViewStyle;

/** How long autoplay takes to glide from one entry to the next. */
const GLIDE_MS = 450;
/**
 * How long a run that reaches the last entry of a row that does not wrap holds it before ending: a
 * day, so that on a page left alone the run never ends (see autoplayRun). A touch, the keyboard, or
 * the row or its screen going out of sight still stops it and lets the row scroll to that entry.
 */
const LAST_ENTRY_HOLD_MS = 24 * 60 * 60 * 1000;

/**
 * The web's carousel: a horizontal scroll view that snaps to one entry at a time. The browser does
 * the moving (a swipe, or autoplay's compositor animation), so nothing runs per frame in script,
 * and a vertical swipe that starts on it still scrolls the feed around it.
 */
function PromoSliderView({ entries, loop, width, height }: PromoSliderProps) {
  const scroller = useRef<ScrollView>(null);
  const entryWidth = promoEntryWidth(width);
  const count = entries.length;
  const copies = promoCopies(loop);
  const total = copies * count;
  // The slot the row stands at: of a long row only the entries near it are drawn, so a long list of
  // other apps costs no more than a short one. A short row draws them all and needs not follow it.
  const [current, setCurrent] = useState(() => restingSlot(0, count, loop));
  const inFront = useInFront();
  // Whether the row's screen is in front, and the row's autoplay as its effect last set it up.
  const front = useRef(false);
  const autoplay = useRef<{ start: () => void; stop: () => void } | null>(null);

  useEffect(() => {
    const view = scroller.current;
    const node = view?.getScrollableNode() as HTMLElement | null | undefined;
    if (!view || !node || count === 0 || entryWidth <= 0) return;
    const slotNow = () => Math.round(node.scrollLeft / entryWidth);
    const follow = drawsEverySlot(total) ? null : () => setCurrent(slotNow());
    // The view's own scrollTo: react-native-web puts it in place of the element's.
    const jumpTo = (slot: number) => view.scrollTo({ x: slot * entryWidth, y: 0, animated: false });
    jumpTo(restingSlot(0, count, loop));

    // Autoplay waits while the row is out of sight, while its screen is not in front (see the
    // effect below), while the keyboard focus is on one of its entries, and for a full turn after
    // the user touched it; it never runs for a reader who asked the system for less motion.
    let held = false;
    let holdTimer: ReturnType<typeof setTimeout> | undefined;
    let inView = true;
    let focused = false;
    const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)');
    const settle = () => {
      const slot = slotNow();
      const rest = restingSlot(slot, count, loop);
      if (rest !== slot) jumpTo(rest);
    };

    // A run of autoplay moves the row by a transform that the compositor plays, turn after turn,
    // while the scroll offset stays put: a turn wakes no script at all (a smooth scroll would send a
    // scroll event every frame, and each runs the listeners above the row). Only when the run stops
    // does the row scroll, once, to the entry it shows.
    let run: { animation: Animation; plan: AutoplayRun; from: number } | null = null;
    const stop = () => {
      if (!run) return;
      const { animation, plan, from } = run;
      run = null;
      jumpTo(
        restingSlot(
          autoplaySlotAt(plan, from, Number(animation.currentTime ?? 0), AUTOPLAY_INTERVAL_MS),
          count,
          loop,
        ),
      );
      // The run holds its last frame until now, so the offset and the transform change in one frame.
      animation.cancel();
      node.style.scrollSnapType = '';
    };
    const start = (delay = AUTOPLAY_INTERVAL_MS) => {
      if (run || !front.current || document.hidden || !inView || focused || held) return;
      if (reducedMotion?.matches) return;
      const content = node.firstElementChild;
      if (!(content instanceof HTMLElement) || typeof content.animate !== 'function') return;
      const from = slotNow();
      const plan = autoplayRun(from, count, loop, {
        intervalMs: AUTOPLAY_INTERVAL_MS,
        glideMs: GLIDE_MS,
        delay,
        holdMs: LAST_ENTRY_HOLD_MS,
      });
      if (!plan) return;
      // Snapping stays off while the entries are shifted: the browser would take their shifted
      // places for new snap positions and scroll the row back after them.
      node.style.scrollSnapType = 'none';
      const animation = content.animate(
        plan.frames.map(({ at, slot, glides }) => ({
          offset: at,
          transform: `translateX(${(from - slot) * entryWidth}px)`,
          easing: glides ? 'ease-in-out' : 'linear',
        })),
        { duration: plan.duration, delay, iterations: plan.repeats ? Infinity : 1, fill: 'forwards' },
      );
      run = { animation, plan, from };
      // A run that stops comes to rest there, and the next one (if any) holds its entry a turn less
      // its glide, so that the glides keep their pace.
      animation.onfinish = () => {
        stop();
        start(AUTOPLAY_INTERVAL_MS - GLIDE_MS);
      };
    };
    const touched = () => {
      stop();
      held = true;
      clearTimeout(holdTimer);
      holdTimer = setTimeout(() => {
        held = false;
        start(0);
      }, AUTOPLAY_INTERVAL_MS);
    };
    const focusIn = (event: FocusEvent) => {
      stop();
      focused = true;
      // The row comes to rest where the run stood, which need not be the entry that took the focus
      // (a Tab onto the first entry while the last one is held): that entry is the one to show.
      if (!(event.target instanceof Element)) return;
      const at = event.target.getBoundingClientRect().left - node.getBoundingClientRect().left;
      const slot = Math.round((node.scrollLeft + at) / entryWidth);
      if (slot !== slotNow()) jumpTo(slot);
    };
    const focusOut = (event: FocusEvent) => {
      focused = event.relatedTarget instanceof Node && node.contains(event.relatedTarget);
      touched();
    };
    const motionChanged = () => (reducedMotion?.matches ? stop() : start());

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
            if (inView) start();
            else stop();
          });
    observer?.observe(node);
    if (follow) node.addEventListener('scroll', follow, { passive: true });
    const touchEvents = ['pointerdown', 'touchstart', 'wheel'] as const;
    for (const name of touchEvents) node.addEventListener(name, touched, { passive: true });
    node.addEventListener('focusin', focusIn);
    node.addEventListener('focusout', focusOut);
    node.addEventListener(hasScrollEnd ? 'scrollend' : 'scroll', hasScrollEnd ? settle : onScroll, {
      passive: true,
    });
    reducedMotion?.addEventListener?.('change', motionChanged);
    autoplay.current = { start, stop };
    start();

    return () => {
      autoplay.current = null;
      stop();
      clearTimeout(still);
      clearTimeout(holdTimer);
      observer?.disconnect();
      reducedMotion?.removeEventListener?.('change', motionChanged);
      for (const name of touchEvents) node.removeEventListener(name, touched);
      node.removeEventListener('focusin', focusIn);
      node.removeEventListener('focusout', focusOut);
      node.removeEventListener('scrollend', settle);
      node.removeEventListener('scroll', onScroll);
      if (follow) node.removeEventListener('scroll', follow);
    };
  }, [count, entryWidth, loop, total]);

  // Autoplay runs only while the row's screen is in front and the page is shown: a tab left behind
  // keeps its row in the page, under the one in front, and must not go on turning it.
  useEffect(() => {
    front.current = inFront;
    if (inFront) autoplay.current?.start();
    else autoplay.current?.stop();
  }, [inFront]);

  const slots: React.ReactNode[] = [];
  for (let copy = 0; copy < copies; copy += 1) {
    // Of a wrapping row only the middle copy is read out and reached by Tab.
    const hidden = copies > 1 && copy !== 1;
    entries.forEach((record, index) => {
      const slot = copy * count + index;
      slots.push(
        <View key={slot} style={[snapSlot, { width: entryWidth }]}>
          {isDrawnSlot(slot, current, total) ? (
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
      contentContainerStyle={[styles.row, glidingRow, { paddingHorizontal: (width - entryWidth) / 2 }]}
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
