import { webAddress } from '../../lib/webAddress';

// The checks the fetching services (files, share, imageEditing, wallpaper) run in their entry
// points, before any library sees an address; the rule itself is `webAddress`.

/** A fetch the app refused to start, because of its address or the answer's status. */
export class RefusedFetchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefusedFetchError';
  }
}

/** The fetchable form of the address; throws before any library sees an address it may not fetch. */
export function requireFetchable(url: unknown): string {
  const address = webAddress(url);
  if (address === null) throw new RefusedFetchError(`refused to fetch ${describe(url)}`);
  return address;
}

/** Throws unless the answer's status is a 2xx; a missing status counts as a failure. */
export function requireSuccess(status: unknown, address: string): void {
  if (typeof status === 'number' && status >= 200 && status <= 299) return;
  throw new RefusedFetchError(`GET ${address} answered ${typeof status === 'number' ? status : 'no status'}`);
}

/** A short, printable description of an outside value that never throws. */
function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value.slice(0, 80));
  return typeof value;
}
