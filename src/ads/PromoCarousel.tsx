import React, { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Carousel, type CarouselRenderItemInfo } from 'react-native-reanimated-carousel';

import { promoEntrySize, promoEntryWidth } from './promoLayout';
import GLOBALS from '../config/GLOBALS';
import { isFlagSet } from '../config/values';
import { openAddress } from '../platform/linking';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { PlaceholderImage } from '../ui/PlaceholderImage';

import type { BannerRecord } from '../service/records';

export const PROMO_TITLE = 'Checkout our other apps!';

interface EntryProps {
  record: BannerRecord;
  windowWidth: number;
}

function PromoEntryView({ record, windowWidth }: EntryProps) {
  const size = promoEntrySize(windowWidth, record);
  const label = record.name || record.app_url || 'Other app';
  return (
    <View style={[styles.entry, { height: size.height }]}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={label}
        onPress={() => {
          if (record.app_url) openAddress(record.app_url);
        }}
      >
        <PlaceholderImage
          uri={record.pic}
          width={size.width}
          height={size.height}
          radius={3}
          testID="promo-entry-picture"
        />
      </Pressable>
    </View>
  );
}

export const PromoEntry = memo(PromoEntryView);

/** The banner records that are entries of the carousel, in the order of `BANNER`. */
export function promoEntries(banner: BannerRecord[]): BannerRecord[] {
  return banner.filter((record) => isFlagSet(record.banner));
}

function PromoCarouselView({ loop }: { loop: boolean }) {
  const { width } = useWindowDimensions();
  const banner = GLOBALS.BANNER;
  const entries = useMemo(() => promoEntries(banner), [banner]);
  const entryWidth = promoEntryWidth(width);
  const tallest = entries.reduce((max, record) => Math.max(max, promoEntrySize(width, record).height), 0);

  const renderItem = useCallback(
    ({ item }: CarouselRenderItemInfo<BannerRecord>) => (
      <ErrorBoundary name="carousel entry">
        <PromoEntry record={item} windowWidth={width} />
      </ErrorBoundary>
    ),
    [width],
  );

  return (
    <View style={styles.block}>
      <Text style={[styles.title, { width }]} numberOfLines={1}>
        {PROMO_TITLE}
      </Text>
      {entries.length > 0 && entryWidth > 0 ? (
        <Carousel
          data={entries}
          renderItem={renderItem}
          keyExtractor={(record, index) => `${record.url_name ?? ''}-${index}`}
          loop={loop}
          autoplay
          itemSize={entryWidth}
          style={{ width, height: tallest + 10 }}
          // The current entry stands in the middle; its neighbours peek in from both sides.
          contentContainerStyle={{ marginLeft: (width - entryWidth) / 2, overflow: 'visible' }}
          testID="promo-carousel"
        />
      ) : (
        <View testID="promo-carousel" />
      )}
    </View>
  );
}

export const PromoCarousel = memo(PromoCarouselView);
export default PromoCarousel;

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  title: { textAlign: 'center', color: '#000000', fontSize: 18, marginTop: 10 },
  entry: { marginTop: 10 },
});
