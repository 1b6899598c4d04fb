import Constants from 'expo-constants';

import type { GetAppVersion } from './types';

// The web build has no installed package; the version is the one of the app configuration.
export const getAppVersion: GetAppVersion = () => Constants.expoConfig?.version ?? '';
