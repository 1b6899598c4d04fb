import { webAddress } from '../../config/webAddress';

/**
 * The address as the app may fetch it itself (share, download, crop, wallpaper, card pictures), or
 * null. Only http and https: the file libraries read local files for their own prefixes
 * (`ReactNativeBlobUtil-file://`, `file:`, `content:`), and `blob:` or `data:` addresses from the
 * content service would be pictures the service never served.
 */
export function fetchableAddress(url: unknown): string | null {
  return webAddress(url);
}
