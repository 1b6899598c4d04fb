import React, { memo, useEffect } from 'react';
import { View } from 'react-native';
import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { EmptyBanner, isMissingUnit } from './EmptyBanner';
import { AUDIENCE_BANNER_HEIGHT } from './sizes';
import { AudienceBannerView } from '../../../modules/audience-banner';
import { useAdsConsent } from '../adsConsent';

import type { AdMobBannerProps, AudienceBannerProps } from './types';

let configuredDevices = '';

// Test devices are a process-wide request setting in the SDK, not a banner property.
function useTestDevices(testDevices: string[], enabled: boolean): void {
  const key = testDevices.join(',');
  useEffect(() => {
    if (!enabled || key === configuredDevices) return;
    configuredDevices = key;
    mobileAds()
      .setRequestConfiguration({ testDeviceIdentifiers: key === '' ? [] : key.split(',') })
      .catch(() => undefined);
  }, [key, enabled]);
}

export const AdMobBanner = memo(function AdMobBanner({ unitId, testDevices }: AdMobBannerProps) {
  // A build without a unit id gets the empty box and never touches the SDK, whose banner throws.
  const missing = isMissingUnit(unitId);
  const { ads } = useAdsConsent();
  useTestDevices(testDevices, !missing);
  // Nothing is requested before the consent tool has answered, nor when its answer allows no ads.
  if (missing || ads === 'pending' || ads === 'none') return <EmptyBanner />;
  // The fixed "smart banner" size is retired in the current SDK; the anchored adaptive banner is its
  // successor: full width, height chosen by the SDK for the screen.
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      requestOptions={{ requestNonPersonalizedAdsOnly: ads === 'nonPersonalized' }}
    />
  );
});

export const AudienceBanner = memo(function AudienceBanner({
  placementId,
  type,
  onPress,
  onError,
}: AudienceBannerProps) {
  const { ads } = useAdsConsent();
  const style = { width: '100%', height: AUDIENCE_BANNER_HEIGHT[type] } as const;
  // The Audience Network view has no non-personalized request: it is drawn only with full consent.
  if (ads !== 'personalized') return <View style={style} />;
  return (
    <AudienceBannerView
      style={style}
      placementId={placementId}
      type={type}
      onAdPress={onPress ? () => onPress() : undefined}
      onAdError={onError ? (event) => onError(event.nativeEvent) : undefined}
    />
  );
});
