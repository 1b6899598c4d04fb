import { promises as fs } from 'node:fs';
import path from 'node:path';

import { pathOf, type RouteContext } from './context';
import {
  cachingOf,
  chooseEncoding,
  contentTypeOf,
  ENCODED_COPIES,
  pageHeaders,
  resolveInside,
  type Encoding,
} from '../static';

import type { FastifyReply, FastifyRequest } from 'fastify';

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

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

/**
 * Whatever no route answers: the web build's files under `webRoot` (when one is served), and the
 * app's own page for every other app path; an unknown API path or missing file is a 404.
 */
export function webBuildRoutes({ app }: RouteContext, webRoot: string | undefined): void {
  app.setNotFoundHandler(async (request, reply) => {
    const pathOnly = pathOf(request);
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
}
