/*
 * Reads the installed app's version name; null becomes an empty string.
 */
import * as Application from 'expo-application';

import type { GetAppVersion } from './types';

export const getAppVersion: GetAppVersion = () => Application.nativeApplicationVersion ?? '';
