import { log } from '../log';

const HTTP_ADDRESS = /^https?:\/\/[^\s/?#\\]+/i;
const MARKET_ADDRESS = /^market:\/\/\S+/i;

/**
 * The address as it may leave the app, or null. Only http, https and market addresses go out:
 * anything else (javascript:, intent:, file:, data:, relative or empty addresses) could run code
 * or reach into the phone when handed to another app. Leading and trailing white space is dropped
 * first because browsers and Android's URI parser drop it too, so " javascript:" must not slip by.
 */
export function allowedAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const address = url.trim();
  if (HTTP_ADDRESS.test(address) || MARKET_ADDRESS.test(address)) return address;
  return null;
}

/** Runs `open` with the address when it may go out; otherwise logs and drops it. */
export function openIfAllowed(url: unknown, open: (address: string) => void): void {
  const address = allowedAddress(url);
  if (address === null) {
    // Only text is written: an object's own toString may be anything, or nothing callable.
    log('address refused', typeof url === 'string' ? url : typeof url);
    return;
  }
  open(address);
}
