/** A YouTube video id as the player takes it; anything else in a link is not passed on. */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

const APP_SCHEME = /^zerbanova:\/\//i;

/**
 * The video id of an address that opens the video page: the web address /video/{id} (on any host)
 * or the app's own zerbanova://video/{id}. Null for every other address.
 */
export function videoIdFromAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  let path: string;
  if (APP_SCHEME.test(address)) {
    path = `/${address.replace(APP_SCHEME, '')}`;
  } else if (/^https?:\/\//i.test(address)) {
    path = address.replace(/^https?:\/\/[^/?#]*/i, '');
  } else {
    path = address;
  }
  const match = /^\/+video\/([^/?#]+)\/?(?:[?#].*)?$/.exec(path);
  if (!match) return null;
  let id: string;
  try {
    id = decodeURIComponent(match[1]);
  } catch {
    return null;
  }
  return VIDEO_ID.test(id) ? id : null;
}
