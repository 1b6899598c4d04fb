import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import GLOBALS from '../../config/GLOBALS';
import { linkKeyProps } from '../../platform/focus';
import { openAddress } from '../../platform/linking';
import { TouchTarget, touchSlop } from '../../platform/touchTarget';

interface Props {
  name: string;
  address: string;
}

/** The profile as a card with a link out, where the profile site cannot be shown in a frame. */
export const InstagramCard = memo(function InstagramCard({ name, address }: Props) {
  const open = useCallback(() => openAddress(address), [address]);
  return (
    <View style={styles.box} accessibilityRole="summary" accessibilityLabel="Instagram profile">
      <View style={styles.card}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.address} selectable>
          {address}
        </Text>
        <Pressable
          onPress={open}
          {...linkKeyProps(open)}
          accessibilityRole="link"
          accessibilityLabel="Open on Instagram"
          style={[styles.button, { backgroundColor: GLOBALS.BUTTON_COLOR }]}
          hitSlop={touchSlop(44, 42)}
        >
          <TouchTarget />
          <Text style={styles.buttonText}>Open on Instagram</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    padding: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#dddddd',
    backgroundColor: '#ffffff',
  },
  // As wide as the card, so a name or address without breaks wraps inside it instead of running
  // out on both sides of a centred line.
  name: { alignSelf: 'stretch', fontSize: 22, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
  address: { alignSelf: 'stretch', marginTop: 8, fontSize: 14, color: '#555555', textAlign: 'center' },
  button: { marginTop: 20, paddingVertical: 12, paddingHorizontal: 24, borderRadius: 24 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
