import { checkInstalledApps } from 'expo-check-installed-apps';

import type { IsAppInstalled } from './types';

// Android 11+ only answers for packages declared under <queries>; the config plugin in
// app.config.ts declares the ones the app asks about.
export const isAppInstalled: IsAppInstalled = async (packageName) => {
  const answer = await checkInstalledApps([packageName]);
  return answer[packageName] === true;
};
