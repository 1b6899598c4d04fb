import { createElement, memo } from 'react';
import { View } from 'react-native';

import type * as Ads from './index.native';
import type { AdMobBannerProps, AudienceBannerProps } from './types';

// Plain views carrying their inputs, so view tests can read which banner a slot asked for.
export const AdMobBanner = memo(function AdMobBanner(props: AdMobBannerProps) {
  return createElement(View, { testID: `ad-admob-${props.size ?? 'smartBanner'}`, adProps: props } as object);
});

export const AudienceBanner = memo(function AudienceBanner(props: AudienceBannerProps) {
  return createElement(View, { testID: `ad-fan-${props.type}`, adProps: props } as object);
});

({ AdMobBanner, AudienceBanner }) satisfies typeof Ads;
