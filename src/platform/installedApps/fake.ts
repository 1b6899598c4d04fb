import type * as InstalledApps from './index.native';
import type { IsAppInstalled } from './types';

/** Answers false unless a test says otherwise with mockResolvedValueOnce / mockImplementation. */
export const isAppInstalled = jest.fn<ReturnType<IsAppInstalled>, Parameters<IsAppInstalled>>(() =>
  Promise.resolve(false),
);

({ isAppInstalled }) satisfies typeof InstalledApps;
