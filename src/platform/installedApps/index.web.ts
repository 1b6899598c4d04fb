import type { IsAppInstalled } from './types';

// A web page cannot see the phone's apps.
export const isAppInstalled: IsAppInstalled = () => Promise.resolve(false);
