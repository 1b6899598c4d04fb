/*
 * Answers from the browser's connection flag and passes on its online event.
 */
import type { IsOffline, OnOnline } from './types';

/**
 * Only an explicit false counts as offline; without a navigator the app is taken to be online.
 */
export const isOffline: IsOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

export const onOnline: OnOnline = (listener) => {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};
