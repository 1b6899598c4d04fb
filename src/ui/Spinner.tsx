import React from 'react';
import { ActivityIndicator } from 'react-native';

import type { SpinnerProps } from './spinnerTypes';

/** The loading spinner: on the phone the system's own, which turns without the app's script. */
export function Spinner(props: SpinnerProps) {
  return <ActivityIndicator {...props} />;
}
