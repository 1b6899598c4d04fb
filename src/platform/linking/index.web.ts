import { openIfAllowed } from './address';

import type { OpenAddress } from './types';

const MARKET = /^market:\/\/(details|developer|search)\b(.*)$/i;

/** A browser cannot open market: addresses; the store's web pages take the same path and query. */
export function browserAddress(address: string): string {
  const market = MARKET.exec(address);
  if (!market) return address;
  return `https://play.google.com/store/apps/${market[1].toLowerCase()}${market[2]}`;
}

export const openAddress: OpenAddress = (url) => {
  openIfAllowed(url, (address) => {
    // Always a new tab: the app's own window keeps running. noopener keeps the opened page from
    // reaching back into this one through window.opener.
    window.open(browserAddress(address), '_blank', 'noopener,noreferrer');
  });
};
