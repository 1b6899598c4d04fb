/*
 * Records the call and runs remount at once, like the native version.
 */
import type * as AppReload from './index.native';
import type { ReloadApp } from './types';

export const reloadApp = jest.fn<ReturnType<ReloadApp>, Parameters<ReloadApp>>((remount) => remount());

({ reloadApp }) satisfies typeof AppReload;
