import { RefusedFetchError } from '../net';

const PICTURE_DATA = /^data:image\/[a-z0-9.+-]+;base64,/i;

/**
 * The share sheet is given the picture's bytes as a data address that the app built itself; the
 * share libraries would read a `file:` or `content:` address from the phone and send the file out.
 */
export function requirePictureData(url: unknown): string {
  if (typeof url === 'string' && PICTURE_DATA.test(url)) return url;
  throw new RefusedFetchError('refused to share a picture that is not a data address');
}
