import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

/** Files whose names carry their content's hash: a build never changes them under the same name. */
export function isHashedAsset(urlPath: string): boolean {
  return /^\/(_expo\/static|assets)\//.test(urlPath);
}

/**
 * The headers of the app's page: the content policy its build wrote into it, sent as a header too,
 * where it can also forbid framing the app (a meta element cannot).
 */
export function pageHeaders(html: string): Record<string, string> {
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  const headers: Record<string, string> = { 'Cache-Control': 'no-cache' };
  if (policy) {
    const decoded = policy
      .replace(/&quot;/g, '"')
      .replace(/&lt;/g, '<')
      .replace(/&amp;/g, '&');
    headers['Content-Security-Policy'] = `${decoded}; frame-ancestors 'none'`;
  }
  return headers;
}

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file an address names inside root, or null when the address would leave root. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  const within = target === root || target.startsWith(root + path.sep);
  if (!within) return null;
  return target.endsWith(path.sep) || target === root ? path.join(target, 'index.html') : target;
}
