/*
 * Passes back handling straight to React Native's BackHandler, which runs the newest handler first
 * and stops at the first true.
 */
import { BackHandler } from 'react-native';

import type { AddBackHandler, ExitApp, ShowAppAddress } from './types';

export const addBackHandler: AddBackHandler = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};

export const exitApp: ExitApp = () => BackHandler.exitApp();

// An Android app has no address bar.
export const showAppAddress: ShowAppAddress = () => {};
