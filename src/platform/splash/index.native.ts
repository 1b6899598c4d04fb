import * as SplashScreen from 'expo-splash-screen';

import { log } from '../log';

import type { HideSplash, PreventSplashAutoHide } from './types';

export const preventSplashAutoHide: PreventSplashAutoHide = () => {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden (for example after a fast refresh): nothing to hold.
  });
};

export const hideSplash: HideSplash = () => {
  SplashScreen.hideAsync().catch((error: unknown) => log('splash not hidden', String(error)));
};
