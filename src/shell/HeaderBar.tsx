import React, { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppStatusBar } from './AppStatusBar';
import { headerLink, headerTitle, pressHeaderLink, type HeaderIcon, type TitleMode } from './headerLink';
import GLOBALS from '../config/GLOBALS';
import { shownText } from '../lib/text';
import { useScreenFocused } from '../navigation/useScreenFocused';
import { headingLevel, linkKeyProps } from '../platform/focus';
import { usePageVisible, useReducedMotion } from '../platform/motion';
import { TouchTarget, touchSlop } from '../platform/touchTarget';
import { AnimatedIcon } from '../ui/AnimatedIcon';
import { ionicon, Ionicons, type OldIoniconName } from '../ui/icons';

import type { Navi } from '../navigation/navigationTypes';

export type { TitleMode } from './headerLink';

interface Props {
  title: TitleMode;
  navi: Navi;
}

const GLYPH_SIZE = 25;
// The menu glyph is drawn about 25 × 27, the link's icon with its label about 30 wide.
const MENU_SLOP = touchSlop(GLYPH_SIZE, GLYPH_SIZE + 2);
const LINK_SLOP = touchSlop(30, 30);

/**
 * The glowing heart: it pulses only while its screen is in front and the page is visible, and not
 * at all when the user asked for less motion (then it rests, white, at its normal size).
 */
function GlowIcon({ name, navi }: { name: OldIoniconName; navi: Navi }) {
  const focused = useScreenFocused(navi);
  const visible = usePageVisible();
  const reduced = useReducedMotion();
  if (reduced)
    return <Ionicons name={ionicon(name)} size={GLYPH_SIZE} color="#ffffff" style={styles.glyph} />;
  return (
    <AnimatedIcon
      name={ionicon(name)}
      size={GLYPH_SIZE}
      animation="glow"
      playing={focused && visible}
      style={styles.glyph}
    />
  );
}

function RightIcon({ icon, navi }: { icon: HeaderIcon; navi: Navi }) {
  if (icon.kind === 'logo')
    return <Image source={GLOBALS.LOGO} style={styles.logo} accessibilityIgnoresInvertColors />;
  if (icon.kind === 'glow') return <GlowIcon name={icon.name} navi={navi} />;
  return <Ionicons name={ionicon(icon.name)} size={GLYPH_SIZE} color="#ffffff" style={styles.glyph} />;
}

/** The bar at the top of every screen: menu or back button, title, and the directory/tabs link. */
function HeaderBarView({ title, navi }: Props) {
  const { width } = useWindowDimensions();
  const back = title === 'about';
  const link = headerLink(title);
  const behind =
    title === 'fb' || title === 'youtube' ? GLOBALS.FEED_BACKGROUND_COLOR : GLOBALS.BACKGROUND_COLOR;

  const menuPress = useCallback(() => navi.openDrawer(), [navi]);
  const menuBack = useCallback(() => navi.goBack(), [navi]);
  const renderTitleLink = useCallback(() => pressHeaderLink(title, navi), [title, navi]);
  const shown = headerTitle(title);
  // An empty title (no celebrity chosen yet) is no heading: it would name nothing.
  const heading = shownText('', shown) !== '';

  return (
    <View style={{ backgroundColor: behind }} testID="header-bar">
      <AppStatusBar />
      <View style={[styles.bar, { backgroundColor: GLOBALS.HEADER_BAR_COLOR }]}>
        <View style={styles.left}>
          <Pressable
            onPress={back ? menuBack : menuPress}
            accessibilityRole="button"
            accessibilityLabel={back ? 'Go back' : 'Open menu'}
            hitSlop={MENU_SLOP}
          >
            <TouchTarget />
            <Ionicons
              name={ionicon(back ? 'md-arrow-back' : 'md-menu')}
              size={GLYPH_SIZE}
              color="#ffffff"
              style={styles.glyph}
            />
          </Pressable>
          <Text
            style={[styles.title, { width: width - 100, color: GLOBALS.HEADER_TEXT_COLOR }]}
            numberOfLines={1}
            accessibilityRole={heading ? 'header' : undefined}
            {...(heading ? headingLevel(1) : null)}
          >
            {shown}
          </Text>
        </View>
        <View style={styles.linkBox}>
          <Pressable
            onPress={renderTitleLink}
            {...linkKeyProps(renderTitleLink)}
            accessibilityRole="link"
            accessibilityLabel={link.accessibilityLabel}
            style={styles.link}
            hitSlop={LINK_SLOP}
          >
            <TouchTarget />
            <RightIcon icon={link.icon} navi={navi} />
            {link.label !== null && (
              <Text style={[styles.label, { color: GLOBALS.HEADER_TEXT_COLOR }]}>{link.label}</Text>
            )}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export const HeaderBar = memo(HeaderBarView);

const styles = StyleSheet.create({
  bar: {
    height: 50,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  glyph: { opacity: 0.9 },
  // Inside its width, so a long name ends clear of the menu button and the link.
  title: { fontSize: 20, textAlign: 'center', paddingHorizontal: 8 },
  linkBox: { width: 50, alignItems: 'center', justifyContent: 'center' },
  link: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 30, height: 30 },
  label: { fontSize: 10, textAlign: 'center' },
});
