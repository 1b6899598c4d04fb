import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { promoEntrySize } from './promoLayout';
import { isFlagSet } from '../lib/numbers';
import { shownText } from '../lib/text';
import { linkKeyProps } from '../platform/focus';
import { openAddress } from '../platform/linking';
import { PlaceholderImage } from '../ui/PlaceholderImage';

import type { BannerRecord } from '../service/records';

interface EntryProps {
  record: BannerRecord;
  windowWidth: number;
  /** A copy drawn only so that the row can wrap around: out of the reading and tab order. */
  copy?: boolean;
  /** Told when the keyboard focus comes to the entry and leaves it. */
  onFocusChange?: (focused: boolean) => void;
}

function PromoEntryView({ record, windowWidth, copy = false, onFocusChange }: EntryProps) {
  const size = promoEntrySize(windowWidth, record);
  const label = shownText('Other app', record.name, record.app_url);
  const open = () => {
    if (record.app_url) openAddress(record.app_url);
  };
  return (
    <View style={[styles.entry, { height: size.height }]} aria-hidden={copy || undefined}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={label}
        focusable={!copy}
        // The web's pressable makes itself a tab stop whatever `focusable` says.
        tabIndex={copy ? -1 : undefined}
        onFocus={onFocusChange ? () => onFocusChange(true) : undefined}
        onBlur={onFocusChange ? () => onFocusChange(false) : undefined}
        onPress={open}
        {...linkKeyProps(open)}
      >
        <PlaceholderImage
          uri={record.pic}
          width={size.width}
          height={size.height}
          radius={3}
          testID="promo-entry-picture"
          // The row turns by itself: a picture fetched only as it comes near would load, and draw
          // the row again, in the middle of a turn.
          loading="eager"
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

const styles = StyleSheet.create({
  entry: { marginTop: 10 },
});
