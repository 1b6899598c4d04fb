import React from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '../../app/navigationTypes';

export default function VideoScreen(_props: ScreenProps) {
  return <View />;
}
