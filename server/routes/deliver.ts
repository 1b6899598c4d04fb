import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { json, type Answer } from './answer';
import { chooseEncoding } from '../static';

import type { Deliver } from './context';
import type { Fault, FaultTable } from '../faults';

/** Answers shorter than this go as they are: compressing them saves less than it costs. */
const MIN_COMPRESSED = 1024;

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

/**
 * The way the content and the pictures are sent: through whatever fault is set for the path (a
 * stall waits, a drop cuts the connection, the rest bend the answer), never cached, and records
 * compressed on the way as a real service's front would.
 */
/** `faults` is asked at each request: the table in force is that of the request's lane. */
export function deliveryWith(faults: () => FaultTable, wait: (ms: number) => Promise<void>): Deliver {
  return async (request, reply, pathOnly, answer, delay) => {
    const fault = faults().take(pathOnly);
    await wait(delay);
    if (fault?.kind === 'stall') await wait(fault.seconds * 1000);
    if (fault?.kind === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault?.kind === 'cut') {
      // The whole body's length is announced, so the reader sees the body end early.
      const whole = Buffer.from(answer.body);
      reply.hijack();
      reply.raw.writeHead(answer.status, {
        'content-type': answer.type,
        'content-length': String(whole.length),
        'cache-control': 'no-store',
      });
      reply.raw.write(whole.subarray(0, Math.max(1, Math.floor(whole.length / 2))), () =>
        request.raw.socket.destroy(),
      );
      return;
    }
    const final = fault ? applyFault(fault, answer) : answer;
    reply.code(final.status).type(final.type).header('Cache-Control', 'no-store');
    if (!final.type.startsWith('application/json')) return reply.send(final.body);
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
  };
}
