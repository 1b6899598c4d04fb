import type { InstallPhoneColumn } from './types';

// On a phone the window is the phone's.
export const installPhoneColumn: InstallPhoneColumn = () => {};
