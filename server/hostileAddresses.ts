import type { FeedKind, JsonRecord } from './catalogue';

/** A 1 × 1 PNG: a data: address that a browser would draw without any request. */
const DOT_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Picture addresses that name no web picture: local files, Android content, the file library's
 * own prefix (which makes it read a file), addresses a page makes itself, and http addresses that
 * are no URL (no host, a bad escape, a port past 65535, a NUL in the host) or carry credentials.
 */
export function localAddresses(origin: string): { label: string; address: string }[] {
  return [
    { label: 'file', address: 'file:///etc/passwd' },
    { label: 'content', address: 'content://com.android.providers.media.documents/document/image%3A1' },
    { label: 'blob', address: `blob:${origin}/00000000-0000-4000-8000-000000000000` },
    { label: 'data', address: `data:image/png;base64,${DOT_PNG}` },
    {
      label: 'blob-util',
      address: 'ReactNativeBlobUtil-file:///data/data/com.zerbanova.fans/app_webview/Default/Cookies',
    },
    { label: 'no-host', address: 'http://@' },
    { label: 'open-bracket', address: 'http://[' },
    { label: 'bad-escape', address: 'http://%zz' },
    { label: 'port', address: 'http://a.example:99999/' },
    { label: 'nul', address: 'http://a.example\0/x' },
    { label: 'credentials', address: 'http://a:b@c.example/' },
  ];
}

/** Wallpapers whose thumbnail and full-size picture are such addresses, numbered on from `firstInd`. */
export function localAddressWallpapers(origin: string, firstInd: number): JsonRecord[] {
  return localAddresses(origin).map(({ label, address }, i) => ({
    id: `local-${label}`,
    ind: firstInd + i,
    pic: address,
    width: 360,
    height: 640,
    large_pic: address,
    o_width: 1080,
    o_height: 1920,
  }));
}

export function localAddressPosts(origin: string, kind: FeedKind, now: number): JsonRecord[] {
  return localAddresses(origin).map(({ label, address }, i) => ({
    id: `${kind}-local-${label}`,
    message: `<p>local picture ${label}</p>`,
    time: new Date(now - (i + 1) * 60_000).toISOString(),
    pic: address,
    width: 480,
    height: 270,
    large_pic: address,
    o_width: 1280,
    o_height: 720,
  }));
}

/** The slug of a directory entry that is nothing but a step up. */
export const DOT_DOT_SLUG = '..';

/** The feed whose first page names ".." as the page after it. */
export const DOT_DOT_NEXT_PAGE_FEED: FeedKind = 'fan';
