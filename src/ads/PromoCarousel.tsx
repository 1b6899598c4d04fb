/*
 * Draws a title above a slider of the banner records flagged as entries, sized from the window
 * width, or an empty view when there is nothing to slide.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { promoEntries } from './PromoEntry';
import { promoEntrySize, promoEntryWidth } from './promoLayout';
import { PromoSlider } from './PromoSlider';
import GLOBALS from '../config/GLOBALS';

export { PromoEntry, promoEntries } from './PromoEntry';

export const PROMO_TITLE = 'Checkout our other apps!';

function PromoCarouselView({ loop }: { loop: boolean }) {
  const { width } = useWindowDimensions();
  const banner = GLOBALS.BANNER;
  // Filtered again only when `BANNER` is a new array; records added in place would not show.
  const entries = useMemo(() => promoEntries(banner), [banner]);
  const entryWidth = promoEntryWidth(width);
  // Entries of 80 and 120 give 120, and the slider gets 130: the extra 10 covers each entry's top
  // margin.
  const tallest = entries.reduce((max, record) => Math.max(max, promoEntrySize(width, record).height), 0);

  return (
    <View style={styles.block}>
      <Text style={[styles.title, { width }]} numberOfLines={1}>
        {PROMO_TITLE}
      </Text>
      {entries.length > 0 && entryWidth > 0 ? (
        <PromoSlider entries={entries} loop={loop} width={width} height={tallest + 10} />
      ) : (
        <View testID="promo-carousel" />
      )}
    </View>
  );
}

export const PromoCarousel = memo(PromoCarouselView);

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  title: { textAlign: 'center', color: '#000000', fontSize: 18, marginTop: 10 },
});
