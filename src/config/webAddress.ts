const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+/i;

/**
 * The address when it is an http or https address with a host, trimmed; otherwise null. The one
 * rule for addresses the app fetches or draws itself: kept here, below every layer, so the content
 * records' readers and the platform's fetches share it.
 */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const address = url.trim();
  return WEB_ADDRESS.test(address) ? address : null;
}
