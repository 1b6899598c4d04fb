import { allowedAddress } from '../../lib/webAddress';
import { log } from '../log';

/** Runs `open` with the address when it may go out (`allowedAddress`); otherwise logs and drops it. */
export function openIfAllowed(url: unknown, open: (address: string) => void): void {
  const address = allowedAddress(url);
  if (address === null) {
    // Only text is written: an object's own toString may be anything, or nothing callable.
    log('address refused', typeof url === 'string' ? url : typeof url);
    return;
  }
  open(address);
}
