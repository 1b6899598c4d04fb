import { createServer } from 'node:http';
import path from 'node:path';

import Fastify from 'fastify';

import { buildCatalogue, type Catalogue } from './catalogue';
import { buildHostileCatalogue } from './hostile';
import { createLanes } from './lanes';
import { buildMalformedCatalogue } from './malformed';
import { collectRoutes } from './routes/collect';
import { contentRoutes } from './routes/content';
import { isLoopback, type RouteContext } from './routes/context';
import { controlRoutes } from './routes/control';
import { deliveryWith } from './routes/deliver';
import { frontHooks } from './routes/front';
import { instagramRoutes } from './routes/instagram';
import { mediaRoutes } from './routes/media';
import { webBuildRoutes } from './routes/webBuild';
import { createState, type DemoState } from './state';

import type { FaultRule } from './faults';

export type { DemoState, RecordedRequest } from './state';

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

/**
 * The demo content service: the front's hooks, then one group of routes each for the content
 * API, the pictures, the collector, the stand-in Instagram pages, the control API and the web
 * build (see routes/).
 */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const seed = options.seed ?? 1;
  const now = options.now ?? Date.now();
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;
  const timers = new Set<NodeJS.Timeout>();
  // Every request is answered in its own lane (lanes.ts): `state` is the state of that lane.
  const lanes = createLanes(() => createState());
  for (const rule of options.faults ?? []) lanes.current().faults.add(rule);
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
  const context: RouteContext = {
    app,
    state,
    catalogue,
    ownOrigins,
    deliver: deliveryWith(() => state.faults, wait),
    latency: options.latency ?? 0,
  };
  frontHooks(context, options.logRequests ?? false);
  contentRoutes(context);
  mediaRoutes(context);
  collectRoutes(context);
  instagramRoutes(context);
  controlRoutes(context);
  webBuildRoutes(context, webRoot);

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
