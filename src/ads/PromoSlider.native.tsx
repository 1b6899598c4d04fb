import React, { memo, useCallback, useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import {
  Carousel,
  type CarouselPanGesture,
  type CarouselRenderItemInfo,
} from 'react-native-reanimated-carousel';

import { PromoEntry } from './PromoEntry';
import { PROMO_DRAWN_AROUND, promoEntryWidth } from './promoLayout';
import { AUTOPLAY_INTERVAL_MS, type PromoSliderProps } from './promoSliderTypes';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { useInFront } from '../ui/useInFront';

import type { BannerRecord } from '../service/records';

/** How far a finger moves before the carousel claims it: sideways to turn, up or down to let go. */
export const PAN_SLOP = 10;

/**
 * The carousel sits at the head of a vertical feed. Its pan claims a touch only once it has moved
 * sideways, and lets go as soon as it moves up or down, so a vertical swipe on it scrolls the feed.
 */
export function claimHorizontalSwipes(gesture: CarouselPanGesture): void {
  gesture.activeOffsetX([-PAN_SLOP, PAN_SLOP]).failOffsetY([-PAN_SLOP, PAN_SLOP]);
}

/** Whether the system asks for less motion (Android: animations removed), following changes. */
function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let live = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((on) => {
      if (live) setReduce(on);
    });
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduce;
}

function PromoSliderView({ entries, loop, width, height }: PromoSliderProps) {
  const entryWidth = promoEntryWidth(width);
  // No autoplay for a reader who asked the system for less motion, while an entry has the keyboard
  // focus, nor while the row's screen is not in front or the app is in the background.
  const reducedMotion = useReduceMotion();
  const inFront = useInFront();
  const [focused, setFocused] = useState(false);
  const renderItem = useCallback(
    ({ item }: CarouselRenderItemInfo<BannerRecord>) => (
      <ErrorBoundary name="carousel entry">
        <PromoEntry record={item} windowWidth={width} onFocusChange={setFocused} />
      </ErrorBoundary>
    ),
    [width],
  );
  return (
    <Carousel
      data={entries}
      renderItem={renderItem}
      keyExtractor={(record, index) => `${record.url_name ?? ''}-${index}`}
      loop={loop}
      autoplay={!reducedMotion && !focused && inFront}
      autoplayInterval={AUTOPLAY_INTERVAL_MS}
      // Only the entries near the one shown are drawn, however many there are.
      renderWindowSize={2 * PROMO_DRAWN_AROUND + 1}
      itemSize={entryWidth}
      style={{ width, height }}
      // The current entry stands in the middle; its neighbours peek in from both sides.
      contentContainerStyle={{ marginLeft: (width - entryWidth) / 2, overflow: 'visible' }}
      onConfigurePanGesture={claimHorizontalSwipes}
      testID="promo-carousel"
    />
  );
}

export const PromoSlider = memo(PromoSliderView);
