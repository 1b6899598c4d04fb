import { BackHandler } from 'react-native';

import type { AddBackHandler, ExitApp } from './types';

export const addBackHandler: AddBackHandler = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};

export const exitApp: ExitApp = () => BackHandler.exitApp();
