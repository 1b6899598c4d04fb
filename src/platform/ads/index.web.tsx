import React, { memo, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EmptyBanner, isMissingUnit } from './EmptyBanner';
import { ADMOB_BANNER_HEIGHT, AUDIENCE_BANNER_HEIGHT } from './sizes';
import { log } from '../log';

import type { AdMobBannerProps, AudienceBannerProps } from './types';

interface PlaceholderProps {
  network: 'admob' | 'fan';
  type: string;
  unitId: string;
  height: number;
}

// No ad network serves the browser build: a labelled box of the banner's size stands in, carrying the
// network, the unit id and the type so a page can be checked for the ad it would have asked for.
const Placeholder = memo(function Placeholder({ network, type, unitId, height }: PlaceholderProps) {
  // Where a phone would create a banner view and ask for an ad: one line per view, so a page can
  // count the ad requests that scrolling causes.
  useEffect(() => log('ad view created', network, type), [network, type, unitId]);
  return (
    <View
      testID={`ad-${network}-${type}`}
      accessibilityLabel="Advertisement"
      // react-native-web writes dataSet entries as data-* attributes.
      {...({ dataSet: { unit: unitId, network, type } } as object)}
      // Like the banner it stands for, the box takes the touches that land on it.
      style={[styles.box, { height }]}
    >
      <Text style={styles.label}>Advertisement</Text>
      <Text style={styles.detail} numberOfLines={1}>
        {network === 'admob' ? 'AdMob' : 'Audience Network'} · {type} · {unitId || 'no unit id'}
      </Text>
    </View>
  );
});

export const AdMobBanner = memo(function AdMobBanner({ unitId, size = 'smartBanner' }: AdMobBannerProps) {
  // As on the phone: without a unit id there is no request, only the empty box.
  if (isMissingUnit(unitId)) return <EmptyBanner />;
  return <Placeholder network="admob" type={size} unitId={unitId} height={ADMOB_BANNER_HEIGHT} />;
});

export const AudienceBanner = memo(function AudienceBanner({ placementId, type }: AudienceBannerProps) {
  return <Placeholder network="fan" type={type} unitId={placementId} height={AUDIENCE_BANNER_HEIGHT[type]} />;
});

const styles = StyleSheet.create({
  box: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f3f0f6',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#9b86ad',
  },
  label: { fontSize: 12, fontWeight: 'bold', color: '#5a2480' },
  detail: { fontSize: 10, color: '#6b5a78', paddingHorizontal: 6 },
});
