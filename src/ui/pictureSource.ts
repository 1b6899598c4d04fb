import { webAddress } from '../lib/webAddress';

/**
 * The image source for a picture address from the content service, or undefined (the view then
 * keeps its placeholder). Only http and https: the image views would also read `file:`,
 * `content:` and `data:` addresses.
 */
export function pictureSource(uri: unknown): { uri: string } | undefined {
  const address = webAddress(uri);
  return address === null ? undefined : { uri: address };
}
