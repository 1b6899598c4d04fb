/*
 * Puts text on the phone's clipboard through Expo.
 */
import * as Clipboard from 'expo-clipboard';

import type { CopyText } from './types';

/**
 * Nothing is caught here: a rejection reaches the caller.
 */
export const copyText: CopyText = (text) => Clipboard.setStringAsync(text);
