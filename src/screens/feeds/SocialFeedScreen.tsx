import React from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../../app/navigationTypes';

export type SocialFeedKind = 'fb' | 'fan' | 'tw';

// Replaced by the social feed list.
export function SocialFeedScreen(_props: ScreenProps & { feed: SocialFeedKind }) {
  return <View />;
}

export function FacebookScreen(props: ScreenProps) {
  return <SocialFeedScreen {...props} feed="fb" />;
}

export function TwitterScreen(props: ScreenProps) {
  return <SocialFeedScreen {...props} feed="tw" />;
}

export function FanFacebookScreen(props: ScreenProps) {
  return <SocialFeedScreen {...props} feed="fan" />;
}
