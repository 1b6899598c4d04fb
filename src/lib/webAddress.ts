const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+/i;
const MARKET_ADDRESS = /^market:\/\/\S+/i;

/**
 * The address when it is an http or https address with a host, trimmed; otherwise null. The one
 * rule for addresses the app fetches or draws itself (share, download, crop, wallpaper, pictures):
 * the file libraries read local files for their own prefixes (`ReactNativeBlobUtil-file://`,
 * `file:`, `content:`), and `blob:` or `data:` addresses from the content service would be
 * pictures the service never served.
 */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const address = url.trim();
  return WEB_ADDRESS.test(address) ? address : null;
}

/**
 * The address as it may be handed to another app, or null. Only http, https and market addresses
 * go out: anything else (javascript:, intent:, file:, data:, relative or empty addresses) could
 * run code or reach into the phone. Leading and trailing white space is dropped first because
 * browsers and Android's URI parser drop it too, so " javascript:" must not slip by.
 */
export function allowedAddress(url: unknown): string | null {
  const web = webAddress(url);
  if (web !== null) return web;
  if (typeof url !== 'string') return null;
  const address = url.trim();
  return MARKET_ADDRESS.test(address) ? address : null;
}
