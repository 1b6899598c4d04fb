import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AdSlot } from '../../ads/AdSlot';
import GLOBALS from '../../config/GLOBALS';
import { log } from '../../platform/log';

/**
 * The feed's ad box below a row: full width, 10 above it, one "rectangle" slot. Not memoized, like
 * AdSlot: each drawing of its row must choose the network by FB_AD afresh and log "add display";
 * the row itself is memoized, so this only draws when the row does.
 */
export function FeedAd({ logEvents = false }: { logEvents?: boolean }) {
  const { width } = useWindowDimensions();
  if (logEvents) log('add display');
  return (
    <View style={[styles.box, { width, backgroundColor: GLOBALS.BACKGROUND_COLOR }]}>
      <AdSlot
        placementId={GLOBALS.FB_FEED_AD_UNIT}
        type="rectangle"
        {...(logEvents
          ? { onPress: () => log('click'), onError: (error: unknown) => log('error', error) }
          : null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 10, alignItems: 'center' },
});
