import { promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { buildCatalogue, FEED_KINDS, type Catalogue, type FeedKind } from './catalogue';
import { parseHits, type Hit } from './collector';
import { FaultTable, type Fault, type FaultRule } from './faults';
import { buildHostileCatalogue, MISSING_PICTURE_PATH, NOT_A_PICTURE_PATH } from './hostile';
import { instagramPage } from './instagram';
import { createLanes } from './lanes';
import { buildMalformedCatalogue } from './malformed';
import { PictureCache, parsePicturePath } from './pictures';
import {
  cachingOf,
  chooseEncoding,
  contentTypeOf,
  ENCODED_COPIES,
  pageHeaders,
  resolveInside,
  type Encoding,
} from './static';

export interface DemoServerOptions {
  port?: number;
  host?: string;
  /** Milliseconds added before every API answer. */
  latency?: number;
  seed?: number;
  /** A built web app served at `/`, with index.html for unknown app paths. */
  webRoot?: string;
  /** The origin written into records' picture addresses; defaults to the address it listens on. */
  publicOrigin?: string;
  /** Clock the post times count back from; defaults to the start time. */
  now?: number;
  /** Faults in force from the start (tests set them at run time through the control API). */
  faults?: FaultRule[];
  /** Print one line per content request (for a person watching the demo). */
  logRequests?: boolean;
}

export interface RecordedRequest {
  method: string;
  /** Path without the query. */
  path: string;
  url: string;
  /** Header names and values in the order they arrived. */
  headers: [string, string][];
  time: number;
}

export interface DemoState {
  requests: RecordedRequest[];
  hits: Hit[];
  faults: FaultTable;
  hostile: boolean;
  /** The normal catalogue with records of the wrong shape mixed in (see malformed.ts). */
  malformed: boolean;
  reset(): void;
}

export interface DemoServer {
  url: string;
  close(): Promise<void>;
  state: DemoState;
  /** Answers one request without a socket, as if it came from `remoteAddress` (for tests). */
  inject(request: {
    method?: 'GET' | 'POST' | 'DELETE' | 'OPTIONS';
    url: string;
    remoteAddress: string;
    headers?: Record<string, string>;
    body?: string;
  }): Promise<{ status: number; headers: Record<string, unknown>; body: string }>;
}

/** The client's headers; the browser asks for exactly these in its preflight. */
export const ALLOWED_HEADERS = 'Content-Type, Accept, dataType, Cache-Control, Pragma, Expires';

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

const CONTROL_PREFIX = '/__control/';

/** Answers shorter than this go as they are: compressing them saves less than it costs. */
const MIN_COMPRESSED = 1024;

/** The path without its query, percent-decoded as the router reads it (`/%5F%5Fcontrol/` is control). */
function decodedPath(url: string): string {
  const pathOnly = url.split('?')[0];
  try {
    return decodeURIComponent(pathOnly);
  } catch {
    return pathOnly;
  }
}

/**
 * Why a control request is refused, or null. The control API can switch the service hostile and
 * read every recorded request, so it answers only this machine, and in a browser only pages of the
 * service itself: a page of another origin sends its `Origin` (or `Sec-Fetch-Site`), also with the
 * plain-text POSTs that need no preflight.
 */
function controlRefusal(request: FastifyRequest, ownOrigins: ReadonlySet<string>): string | null {
  if (!isLoopback(request.raw.socket.remoteAddress)) return 'control is loopback only';
  // A page of another site whose name has been pointed at this machine (DNS rebinding) is
  // "same-origin" to itself: only the Host tells that it did not ask for this service by name.
  if (!ownHosts(ownOrigins).has((request.headers.host ?? '').toLowerCase()))
    return 'control answers only its own address';
  const origin = request.headers.origin;
  if (origin !== undefined && !ownOrigins.has(origin)) return 'control answers only the service itself';
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none')
    return 'control answers only the service itself';
  return null;
}

function ownHosts(ownOrigins: ReadonlySet<string>): Set<string> {
  return new Set([...ownOrigins].map((origin) => new URL(origin).host));
}

function envelope(result: unknown, nextPage?: unknown): unknown {
  return nextPage === undefined
    ? { data: { result }, error: null }
    : { data: { result, next_page: nextPage }, error: null };
}

interface Answer {
  status: number;
  type: string;
  body: string | Buffer;
}

function json(status: number, value: unknown): Answer {
  return { status, type: 'application/json; charset=utf-8', body: JSON.stringify(value) };
}

const NOT_FOUND = (what: string) => json(404, { data: null, error: `Not found: ${what}` });

/** Answers one content path, or null when the path is not one of the service's. */
function contentAnswer(catalogue: Catalogue, segments: string[]): Answer | null {
  const page = (text: string) => (/^\d{1,6}$/.test(text) ? Number(text) : NaN);
  const paged = (pages: unknown[][], n: number, next?: unknown): Answer => {
    if (!(n >= 1)) return json(400, { data: null, error: 'page must be a whole number from 1' });
    return json(200, envelope(pages[n - 1] ?? [], next ?? n + 1));
  };
  if (segments[0] === 'banner' && segments.length === 2) return json(200, envelope(catalogue.banners));
  if (segments[0] === 'celebrities' && segments.length === 2)
    return paged(catalogue.celebrityPages, page(segments[1]));
  if (segments[0] === 'celebrity' && segments.length === 4 && FEED_KINDS.includes(segments[2] as FeedKind)) {
    const [slug, kind] = [segments[1], segments[2] as FeedKind];
    const n = page(segments[3]);
    return paged(catalogue.feed(slug, kind), n, catalogue.nextPage?.(slug, kind, n));
  }
  return null;
}

/** Bends a normal answer the way a fault says. Stalls and drops are handled by the caller. */
export function applyFault(fault: Fault, answer: Answer): Answer {
  switch (fault.kind) {
    case 'status':
      return json(fault.status, fault.body ?? { data: null, error: `Injected failure ${fault.status}` });
    case 'html':
      return {
        status: 200,
        type: 'text/html; charset=utf-8',
        body: '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>',
      };
    case 'truncated': {
      const half = (length: number) => Math.max(1, Math.floor(length / 2));
      const { body } = answer;
      return {
        ...answer,
        body:
          typeof body === 'string' ? body.slice(0, half(body.length)) : body.subarray(0, half(body.length)),
      };
    }
    case 'no-result':
      return json(200, { data: { next_page: 2 }, error: null });
    case 'not-array': {
      let result: unknown = { 0: 'not', 1: 'a list' };
      try {
        const parsed = JSON.parse(answer.body.toString()) as { data?: { result?: unknown[] } };
        // The shape a careless backend sends: the list as an object keyed by position.
        if (Array.isArray(parsed.data?.result))
          result = Object.fromEntries(parsed.data.result.map((r, i) => [String(i), r]));
      } catch {
        // keep the fallback object
      }
      return json(200, { data: { result, next_page: 2 }, error: null });
    }
    default:
      return answer;
  }
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const latency = options.latency ?? 0;
  const seed = options.seed ?? 1;
  const now = options.now ?? Date.now();
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  const pictures = new PictureCache();
  const timers = new Set<NodeJS.Timeout>();

  const newState = (): DemoState => {
    const lane: DemoState = {
      requests: [],
      hits: [],
      faults: new FaultTable(),
      hostile: false,
      malformed: false,
      reset() {
        lane.requests.length = 0;
        lane.hits.length = 0;
        lane.faults.clear();
        lane.hostile = false;
        lane.malformed = false;
      },
    };
    return lane;
  };
  // Every request is answered in its own lane (lanes.ts): `state` is the state of that lane.
  const lanes = createLanes(newState);
  const state: DemoState = {
    get requests() {
      return lanes.current().requests;
    },
    get hits() {
      return lanes.current().hits;
    },
    get faults() {
      return lanes.current().faults;
    },
    get hostile() {
      return lanes.current().hostile;
    },
    set hostile(on) {
      lanes.current().hostile = on;
    },
    get malformed() {
      return lanes.current().malformed;
    },
    set malformed(on) {
      lanes.current().malformed = on;
    },
    reset: () => lanes.current().reset(),
  };

  for (const rule of options.faults ?? []) state.faults.add(rule);

  let normal: Catalogue | undefined;
  let hostile: Catalogue | undefined;
  let malformed: Catalogue | undefined;
  const catalogue = () => (state.malformed ? malformed! : state.hostile ? hostile! : normal!);

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    serverFactory: (handler) =>
      createServer((request, response) => lanes.run(request, () => handler(request, response))),
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  );

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      if (ms <= 0) return resolve();
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // Filled once the service listens, before it can see a request.
  const ownOrigins = new Set<string>();

  app.addHook('onRequest', async (request, reply) => {
    const url = request.raw.url ?? '/';
    const pathOnly = url.split('?')[0];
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
    state.requests.push({ method: request.method, path: pathOnly, url, headers, time: Date.now() });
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

  if (options.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      const url = request.raw.url ?? '';
      if (url.startsWith('/api/') || url.startsWith('/collect')) {
        console.log(`${new Date().toISOString().slice(11, 23)} ${request.method} ${url} ${reply.statusCode}`);
      }
    });
  }

  /** Sends an answer through whatever fault is set for its path. */
  async function deliver(
    request: FastifyRequest,
    reply: FastifyReply,
    pathOnly: string,
    answer: Answer,
    delay: number,
  ) {
    const fault = state.faults.take(pathOnly);
    await wait(delay);
    if (fault?.kind === 'stall') await wait(fault.seconds * 1000);
    if (fault?.kind === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    const final = fault ? applyFault(fault, answer) : answer;
    reply.code(final.status).type(final.type).header('Cache-Control', 'no-store');
    if (!final.type.startsWith('application/json')) return reply.send(final.body);
    // Records are text: compressed on the way, as a real service's front would.
    reply.header('Vary', 'Accept-Encoding');
    const encoding =
      final.body.length >= MIN_COMPRESSED
        ? chooseEncoding(request.headers['accept-encoding'], ['br', 'gzip'])
        : null;
    if (!encoding) return reply.send(final.body);
    const body =
      encoding === 'br'
        ? brotliCompressSync(final.body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } })
        : gzipSync(final.body);
    return reply.header('Content-Encoding', encoding).send(body);
  }

  app.get('/api/v1/*', async (request, reply) => {
    const pathOnly = (request.raw.url ?? '').split('?')[0];
    let segments: string[];
    try {
      segments = pathOnly.slice('/api/v1/'.length).split('/').map(decodeURIComponent);
    } catch {
      segments = [];
    }
    const answer = contentAnswer(catalogue(), segments) ?? NOT_FOUND(pathOnly);
    return deliver(request, reply, pathOnly, answer, latency);
  });

  app.get('/media/*', async (request, reply) => {
    const pathOnly = (request.raw.url ?? '').split('?')[0];
    if (pathOnly === NOT_A_PICTURE_PATH) {
      return deliver(
        request,
        reply,
        pathOnly,
        { status: 200, type: 'image/jpeg', body: 'this is not a picture\n' },
        0,
      );
    }
    const wanted = pathOnly === MISSING_PICTURE_PATH ? null : parsePicturePath(pathOnly);
    if (!wanted)
      return deliver(
        request,
        reply,
        pathOnly,
        { status: 404, type: 'text/plain', body: 'no such picture' },
        0,
      );
    const body = await pictures.get(wanted);
    reply.header('Cache-Control', 'public, max-age=3600');
    return deliver(request, reply, pathOnly, { status: 200, type: 'image/jpeg', body }, 0);
  });

  app.post('/collect', async (request, reply) => {
    const body = typeof request.body === 'string' ? request.body : '';
    state.hits.push(...parseHits(body));
    return reply.code(200).type('image/gif').send(Buffer.from('R0lGODlhAQABAAAAACw=', 'base64'));
  });
  // A page of another site whose name was pointed at this machine reads this as its own origin.
  app.get('/collect', async (request, reply) => {
    if (!ownHosts(ownOrigins).has((request.headers.host ?? '').toLowerCase()))
      return reply.code(403).send({ error: 'the recorded hits answer only their own address' });
    return state.hits;
  });

  app.get('/instagram/*', async (request, reply) => {
    const pathOnly = (request.raw.url ?? '').split('?')[0];
    const page = instagramPage(pathOnly);
    if (!page)
      return reply
        .code(404)
        .type('text/html')
        .send('<!DOCTYPE html><title>Not found</title><p>Page not found</p>');
    return reply.type('text/html; charset=utf-8').send(page);
  });

  app.get('/__control/requests', async () => state.requests);
  // What a content path answers, for tests' expectations: not logged, no faults, no latency.
  app.get('/__control/content/*', async (request, reply) => {
    const rest = (request.raw.url ?? '').split('?')[0].slice('/__control/content/'.length);
    let segments: string[] = [];
    try {
      segments = rest.split('/').map(decodeURIComponent);
    } catch {
      // answered as not found below
    }
    const answer = contentAnswer(catalogue(), segments) ?? NOT_FOUND(rest);
    return reply.code(answer.status).type(answer.type).send(answer.body);
  });
  app.get('/__control/state', async () => ({
    hostile: state.hostile,
    malformed: state.malformed,
    faults: state.faults.list(),
    requests: state.requests.length,
    hits: state.hits.length,
  }));
  app.post('/__control/reset', async () => {
    state.reset();
    return { ok: true };
  });
  app.post('/__control/faults', async (request, reply) => {
    const body = typeof request.body === 'string' ? JSON.parse(request.body || '{}') : request.body;
    const rules = (Array.isArray(body) ? body : [body]) as FaultRule[];
    try {
      for (const rule of rules) {
        if (typeof rule?.pattern !== 'string') throw new Error('a fault rule needs a pattern');
        state.faults.add(rule);
      }
    } catch (error) {
      return reply.code(400).send({ error: (error as Error).message });
    }
    return { ok: true, faults: state.faults.list() };
  });
  app.delete('/__control/faults', async () => {
    state.faults.clear();
    return { ok: true };
  });
  app.post('/__control/hostile', async (request) => {
    const body = (typeof request.body === 'string' ? JSON.parse(request.body || '{}') : request.body) as {
      on?: unknown;
    };
    state.hostile = body?.on === true;
    return { ok: true, hostile: state.hostile };
  });
  app.post('/__control/malformed', async (request) => {
    const body = (typeof request.body === 'string' ? JSON.parse(request.body || '{}') : request.body) as {
      on?: unknown;
    };
    state.malformed = body?.on === true;
    return { ok: true, malformed: state.malformed };
  });

  /**
   * Sends one file of the web build: its precompressed copy when the client accepts one, with the
   * caching its name allows (the page: its policy and no-cache).
   */
  async function sendBuildFile(request: FastifyRequest, reply: FastifyReply, file: string, urlPath: string) {
    const available: Encoding[] = [];
    for (const [encoding, suffix] of ENCODED_COPIES) {
      if (await isFile(`${file}${suffix}`)) available.push(encoding);
    }
    const encoding = chooseEncoding(request.headers['accept-encoding'], available);
    const suffix = ENCODED_COPIES.find(([name]) => name === encoding)?.[1] ?? '';
    const body = await fs.readFile(`${file}${suffix}`);
    reply.type(contentTypeOf(file));
    if (available.length) reply.header('Vary', 'Accept-Encoding');
    if (encoding) reply.header('Content-Encoding', encoding);
    if (file.endsWith('.html')) {
      const page = encoding ? (await fs.readFile(file)).toString('utf8') : body.toString('utf8');
      return reply.headers(pageHeaders(page)).send(body);
    }
    return reply.header('Cache-Control', cachingOf(urlPath)).send(body);
  }

  app.setNotFoundHandler(async (request, reply) => {
    const pathOnly = (request.raw.url ?? '/').split('?')[0];
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return reply.code(404).send({ error: 'not found' });
    if (pathOnly.startsWith('/api/'))
      return reply.code(404).send({ data: null, error: `Not found: ${pathOnly}` });
    if (!webRoot) return reply.code(404).type('text/plain').send('no web build is served here');
    const file = resolveInside(webRoot, pathOnly);
    if (file && !/\.(br|gz)$/i.test(file)) {
      try {
        const stat = await fs.stat(file);
        if (stat.isFile()) return await sendBuildFile(request, reply, file, pathOnly);
      } catch {
        // fall through to the app's own page
      }
    }
    // Browsers ask for it on their own; a 404 would show up as a console error in every test.
    if (pathOnly === '/favicon.ico') return reply.code(204).send();
    // An address with a file extension that is not there is a missing file, not an app route.
    if (path.extname(pathOnly)) return reply.code(404).type('text/plain').send('not found');
    return sendBuildFile(request, reply, path.join(webRoot, 'index.html'), '/');
  });

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost === '0.0.0.0' ? '127.0.0.1' : shownHost}:${port}`;
  const origin = (options.publicOrigin ?? url).replace(/\/+$/, '');
  ownOrigins.add(new URL(url).origin).add(new URL(origin).origin);
  if (isLoopback(host) || host === 'localhost' || host === '0.0.0.0' || host === '::') {
    for (const name of ['127.0.0.1', 'localhost', '[::1]']) ownOrigins.add(`http://${name}:${port}`);
  }
  normal = buildCatalogue({ seed, origin, now });
  hostile = buildHostileCatalogue({ origin, now });
  malformed = buildMalformedCatalogue(normal, { origin, now });

  return {
    url,
    state,
    async inject({ method = 'GET', url: path, remoteAddress, headers, body }) {
      const response = await app.inject({ method, url: path, remoteAddress, headers, payload: body });
      return { status: response.statusCode, headers: response.headers, body: response.body };
    },
    async close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await app.close();
    },
  };
}
