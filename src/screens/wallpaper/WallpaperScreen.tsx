import React from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../../app/navigationTypes';

// Replaced by the wallpaper grid.
export default function WallpaperScreen(_props: ScreenProps) {
  return <View />;
}
