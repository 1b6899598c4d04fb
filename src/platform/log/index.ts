import type { Log } from './types';

/**
 * The app's diagnostics: plain console lines without levels. console.log is the same service on
 * Android (logcat through the JS runtime) and in the browser, so there is one implementation.
 */
export const log: Log = (...parts) => {
  console.log(...parts);
};
