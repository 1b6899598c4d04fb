/*
 * Jest mocks of the splash calls; both do nothing and return undefined.
 */
import type * as Splash from './index.native';
import type { HideSplash, PreventSplashAutoHide } from './types';

export const preventSplashAutoHide = jest.fn<
  ReturnType<PreventSplashAutoHide>,
  Parameters<PreventSplashAutoHide>
>();
export const hideSplash = jest.fn<ReturnType<HideSplash>, Parameters<HideSplash>>();

// Fails to type when the native module gains an export that is not mocked here.
({ preventSplashAutoHide, hideSplash }) satisfies typeof Splash;
