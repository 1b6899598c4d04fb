import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  FIXED_ENTRIES,
  menuPress,
  PRIVACY_CHOICES,
  rowIcon,
  rowKey,
  type DrawerEntry,
  type DrawerNavi,
} from './menu';
import GLOBALS from '../config/GLOBALS';
import { shownText } from '../lib/text';
import { useAdsConsent } from '../platform/adsConsent';
import { headingLevel } from '../platform/focus';
import { AppStatusBar } from '../shell/AppStatusBar';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { FontAwesome, type FontAwesomeName } from '../ui/icons';
import { useBottomInset } from '../ui/useBottomInset';

import type { BannerEntry } from '../lib/sharedShapes';

const cover = require('../assets/drawer-cover.jpg');

interface RowProps {
  entry: DrawerEntry;
  onPress: (entry: DrawerEntry) => void;
}

const MenuRow = memo(function MenuRow({ entry, onPress }: RowProps) {
  const press = useCallback(() => onPress(entry), [entry, onPress]);
  return (
    <Pressable
      onPress={press}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={shownText('Other app', entry.name)}
    >
      <View style={styles.iconBox}>
        {/* The service names the icon: the set draws the star for a name its font does not hold. */}
        <FontAwesome name={rowIcon(entry) as FontAwesomeName} size={20} color={GLOBALS.HEADER_BAR_COLOR} />
      </View>
      {/* The row's label holds the whole name; a long one is cut to two lines here. */}
      <Text style={[styles.rowText, { color: GLOBALS.HEADER_BAR_COLOR }]} numberOfLines={2}>
        {entry.name}
      </Text>
    </Pressable>
  );
});

const bannerKey = (_: BannerEntry, position: number) => rowKey('banner', position);

/** The side drawer's content: the cover, four fixed entries and the maker's other apps. */
export const DrawerMenu = memo(function DrawerMenu({ navigation }: { navigation: DrawerNavi }) {
  const coverHeight = useWindowDimensions().height / 3.3;
  const onPress = useCallback((entry: DrawerEntry) => menuPress(entry, navigation), [navigation]);
  const banner = GLOBALS.BANNER;
  const renderBannerRow = useCallback(
    ({ item }: ListRenderItemInfo<BannerEntry>) => (
      <ErrorBoundary name="drawer row">
        <MenuRow entry={item} onPress={onPress} />
      </ErrorBoundary>
    ),
    [onPress],
  );
  // The list ends above the system's navigation bar, which the edge-to-edge window draws over it.
  const bottom = useBottomInset();
  const { privacyOptionsRequired } = useAdsConsent();

  return (
    <View style={[styles.drawer, { paddingBottom: bottom }]} testID="drawer">
      <AppStatusBar />
      <Image source={cover} style={[styles.cover, { height: coverHeight }]} resizeMode="cover" />
      {/* Recycled: only the rows near the visible part of a long list of other apps are drawn (the
          same list as the feeds and grids, so the drawer adds no list machinery of its own). */}
      <FlashList
        testID="drawer-menu"
        data={banner}
        keyExtractor={bannerKey}
        renderItem={renderBannerRow}
        ListHeaderComponent={
          <>
            {FIXED_ENTRIES.map((entry, position) => (
              <MenuRow key={rowKey('fixed', position)} entry={entry} onPress={onPress} />
            ))}
            {privacyOptionsRequired ? <MenuRow entry={PRIVACY_CHOICES} onPress={onPress} /> : null}
            <View style={styles.rule} />
            <Text
              style={[styles.heading, { color: GLOBALS.HEADER_BAR_COLOR }]}
              accessibilityRole="header"
              {...headingLevel(2)}
            >
              Our other apps
            </Text>
          </>
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: '#ffffff' },
  cover: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  iconBox: { width: 32, alignItems: 'center', marginRight: 12 },
  // Shrinks to the room beside the glyph, however long a word of the name is.
  rowText: { fontSize: 18, flex: 1, minWidth: 0 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#bdbdbd', marginTop: 8, marginHorizontal: 16 },
  heading: { fontSize: 20, fontWeight: '800', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
});
