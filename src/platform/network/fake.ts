/*
 * Jest mocks of the network checks: online unless a test says otherwise, with an unsubscribe that
 * does nothing.
 */
import type { IsOffline, OnOnline } from './types';

export const isOffline = jest.fn<ReturnType<IsOffline>, Parameters<IsOffline>>(() => false);
export const onOnline = jest.fn<ReturnType<OnOnline>, Parameters<OnOnline>>(() => () => {});
