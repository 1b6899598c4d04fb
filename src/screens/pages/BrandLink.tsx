/*
 * Draws the brand site's address as a pressable link, with one handler serving both touch and the
 * key props. It takes no props and is memoized, so a parent's redraw doesn't redraw it.
 */
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { bareDomain } from './brand';
import GLOBALS from '../../config/GLOBALS';
import { linkKeyProps } from '../../platform/focus';
import { openAddress } from '../../platform/linking';
import { TouchTarget, touchSlop } from '../../platform/touchTarget';

// One line of text.
const SLOP = touchSlop(44, 20);

/** The brand's site, shown by its bare domain, opened in the browser. */
export const BrandLink = memo(function BrandLink() {
  // The address is read at the time of the press, so the callback needs no dependencies.
  const open = useCallback(() => openAddress(GLOBALS.BRAND_SITE), []);
  const domain = bareDomain(GLOBALS.BRAND_SITE);
  return (
    <Pressable
      onPress={open}
      {...linkKeyProps(open)}
      accessibilityRole="link"
      accessibilityLabel={domain}
      hitSlop={SLOP}
    >
      <TouchTarget />
      <Text style={styles.link}>{domain}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  link: { fontSize: 16, color: '#000000', textDecorationLine: 'underline', marginTop: 8 },
});
