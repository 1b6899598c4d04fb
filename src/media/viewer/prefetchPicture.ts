import { Platform } from 'react-native';

import { webAddress } from '../../lib/webAddress';

// The last few pictures asked for stay referenced, so the browser keeps them in its memory cache.
const warm: HTMLImageElement[] = [];
const KEEP = 3;

/**
 * Starts loading a full-size picture as soon as the finger (or mouse button) goes down
 * on its thumbnail, so the viewer's fetch overlaps the press and the overlay's first
 * render. Web only: on a phone a press that turns into a scroll would fetch a large file for nothing.
 */
export function prefetchPicture(picture: unknown): void {
  const url = webAddress(picture);
  if (Platform.OS !== 'web' || url === null) return;
  if (typeof window === 'undefined' || typeof window.Image !== 'function') return;
  if (warm.some((img) => img.src === url)) return;
  const img = new window.Image();
  img.src = url;
  warm.push(img);
  if (warm.length > KEEP) warm.shift();
}
