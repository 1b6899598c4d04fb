import { decodedPath, pathOf, type RouteContext } from './context';
import { CONTROL_PREFIX, controlRefusal } from './control';

/** The client's headers; the browser asks for exactly these in its preflight. */
export const ALLOWED_HEADERS = 'Content-Type, Accept, dataType, Cache-Control, Pragma, Expires';

/**
 * What every request passes first: a control request is let through only when its guard allows
 * it, and gets no CORS headers; every other one is recorded with its headers in order, may be read
 * by any origin (but the recorded hits), and a preflight is answered here.
 */
export function frontHooks({ app, state, ownOrigins }: RouteContext, logRequests: boolean): void {
  app.addHook('onRequest', async (request, reply) => {
    const url = request.raw.url ?? '/';
    const control =
      decodedPath(url).startsWith(CONTROL_PREFIX) ||
      (request.routeOptions.url ?? '').startsWith(CONTROL_PREFIX);
    if (control) {
      const refusal = controlRefusal(request, ownOrigins);
      if (refusal) return reply.code(403).send({ error: refusal });
      // No CORS headers: no other origin may read a control answer.
      return;
    }
    const raw = request.raw.rawHeaders;
    const headers: [string, string][] = [];
    for (let i = 0; i + 1 < raw.length; i += 2) headers.push([raw[i], raw[i + 1]]);
    state.requests.push({ method: request.method, path: pathOf(request), url, headers, time: Date.now() });
    // Pages of any origin may send hits; the recorded hits are read by tests, never by a page.
    const readsHits =
      decodedPath(url) === '/collect' && request.method !== 'POST' && request.method !== 'OPTIONS';
    if (!readsHits) reply.header('Access-Control-Allow-Origin', '*');
    reply.header('X-Content-Type-Options', 'nosniff');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });

  if (logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      const url = request.raw.url ?? '';
      if (url.startsWith('/api/') || url.startsWith('/collect')) {
        console.log(`${new Date().toISOString().slice(11, 23)} ${request.method} ${url} ${reply.statusCode}`);
      }
    });
  }
}
