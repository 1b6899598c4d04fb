import React, { memo } from 'react';
import { View } from 'react-native';

import { ADMOB_BANNER_HEIGHT } from './sizes';

/** True when no AdMob unit id is configured: the SDK's banner throws on an empty id. */
export function isMissingUnit(unitId: string): boolean {
  return unitId.trim() === '';
}

/** The box a banner would fill, left empty, as a failed ad leaves it. */
export const EmptyBanner = memo(function EmptyBanner() {
  return <View testID="ad-admob-empty" style={{ width: '100%', height: ADMOB_BANNER_HEIGHT }} />;
});
