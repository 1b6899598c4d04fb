import { requireNativeView } from 'expo';

import type { ComponentType } from 'react';
import type { NativeSyntheticEvent, ViewProps } from 'react-native';

export interface AudienceBannerNativeProps extends ViewProps {
  placementId: string;
  type: 'rectangle' | 'standard' | 'large';
  onAdPress?: () => void;
  onAdError?: (event: NativeSyntheticEvent<{ code: number; message: string }>) => void;
}

/** The Audience Network banner view of the local Android module (Android only). */
export const AudienceBannerView: ComponentType<AudienceBannerNativeProps> =
  requireNativeView('AudienceBanner');
