import { useRef } from 'react';

import type { View } from 'react-native';

/** The phone's touch system hands the handlers every move from the first: nothing to take. */
export function useWholeDrags() {
  return useRef<View>(null);
}
