/*
 * Hands addresses that pass `openIfAllowed` to the system; a failed open is only logged, so
 * callers never hear of it.
 */
import { Linking } from 'react-native';

import { openIfAllowed } from './address';
import { log } from '../log';

import type { OpenAddress } from './types';

export const openAddress: OpenAddress = (url) => {
  openIfAllowed(url, (address) => {
    Linking.openURL(address).catch((error: unknown) => log('address not opened', address, String(error)));
  });
};
