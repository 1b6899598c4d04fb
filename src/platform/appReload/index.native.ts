import type { ReloadApp } from './types';

// Android keeps the one JavaScript run of the activity; the root tree is mounted anew in it.
export const reloadApp: ReloadApp = (remount) => {
  remount();
};
