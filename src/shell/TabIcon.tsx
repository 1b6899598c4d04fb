/*
 * Draws a tab's round icon: the route picks the glyph from a table, and the tint passed in colours
 * the ring's border and the disc, with the header colour between them and on the glyph.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import GLOBALS from '../config/GLOBALS';
import { FontAwesome } from '../ui/icons';

import type { TabRouteName } from '../navigation/navigationTypes';
import type { FontAwesomeName as GlyphName } from '../ui/icons';

export const TAB_GLYPHS: Record<TabRouteName, GlyphName> = {
  Wallpaper: 'photo',
  Facebook: 'facebook',
  YouTube: 'youtube',
  Twitter: 'twitter',
  FanFacebook: 'group',
  Instagram: 'instagram',
};

/** A ring in the tint around a disc in the tint, with the route's glyph in the header colour. */
export const TabIcon = memo(function TabIcon({ route, tint }: { route: TabRouteName; tint: string }) {
  return (
    <View style={[styles.ring, { borderColor: tint, backgroundColor: GLOBALS.HEADER_BAR_COLOR }]}>
      <View style={[styles.disc, { backgroundColor: tint }]}>
        <FontAwesome name={TAB_GLYPHS[route]} size={16} color={GLOBALS.HEADER_BAR_COLOR} />
      </View>
    </View>
  );
});

/**
 * Each radius is half its side (20 of 40, 15 of 30), so both boxes are circles. The border lies
 * inside the 40, so 40 - 2 - 30 leaves a gap of 4 on each side.
 */
const styles = StyleSheet.create({
  ring: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
