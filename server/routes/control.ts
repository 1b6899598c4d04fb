import { NOT_FOUND } from './answer';
import { contentAnswer, contentSegments } from './content';
import { askedByOwnName, isLoopback, pathOf, type RouteContext } from './context';

import type { FaultRule } from '../faults';
import type { FastifyRequest } from 'fastify';

export const CONTROL_PREFIX = '/__control/';

/**
 * Why a control request is refused, or null. The control API can switch the service hostile and
 * read every recorded request, so it answers only this machine, and in a browser only pages of the
 * service itself: a page of another origin sends its `Origin` (or `Sec-Fetch-Site`), also with the
 * plain-text POSTs that need no preflight.
 */
export function controlRefusal(request: FastifyRequest, ownOrigins: ReadonlySet<string>): string | null {
  if (!isLoopback(request.raw.socket.remoteAddress)) return 'control is loopback only';
  // A page of another site whose name has been pointed at this machine (DNS rebinding) is
  // "same-origin" to itself: only the Host tells that it did not ask for this service by name.
  if (!askedByOwnName(request, ownOrigins)) return 'control answers only its own address';
  const origin = request.headers.origin;
  if (origin !== undefined && !ownOrigins.has(origin)) return 'control answers only the service itself';
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none')
    return 'control answers only the service itself';
  return null;
}

/** A control request's JSON body, sent as text or parsed. */
function bodyOf(request: FastifyRequest): unknown {
  return typeof request.body === 'string' ? JSON.parse(request.body || '{}') : request.body;
}

/** Whether a switch's body turns it on (`{"on": true}`). */
function switchedOn(request: FastifyRequest): boolean {
  return (bodyOf(request) as { on?: unknown } | null)?.on === true;
}

/**
 * The control API the tests drive the service with: the recorded requests, what a content path
 * answers, the state, faults, and the hostile and malformed switches. Its guard is in the front's
 * hook (controlRefusal), which runs before any route.
 */
export function controlRoutes({ app, state, catalogue }: RouteContext): void {
  app.get(`${CONTROL_PREFIX}requests`, async () => state.requests);
  // What a content path answers, for tests' expectations: not logged, no faults, no latency.
  app.get(`${CONTROL_PREFIX}content/*`, async (request, reply) => {
    const rest = pathOf(request).slice(`${CONTROL_PREFIX}content/`.length);
    const answer = contentAnswer(catalogue(), contentSegments(rest)) ?? NOT_FOUND(rest);
    return reply.code(answer.status).type(answer.type).send(answer.body);
  });
  app.get(`${CONTROL_PREFIX}state`, async () => ({
    hostile: state.hostile,
    malformed: state.malformed,
    faults: state.faults.list(),
    requests: state.requests.length,
    hits: state.hits.length,
  }));
  app.post(`${CONTROL_PREFIX}reset`, async () => {
    state.reset();
    return { ok: true };
  });
  app.post(`${CONTROL_PREFIX}faults`, async (request, reply) => {
    const body = bodyOf(request);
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
  app.delete(`${CONTROL_PREFIX}faults`, async () => {
    state.faults.clear();
    return { ok: true };
  });
  app.post(`${CONTROL_PREFIX}hostile`, async (request) => {
    state.hostile = switchedOn(request);
    return { ok: true, hostile: state.hostile };
  });
  app.post(`${CONTROL_PREFIX}malformed`, async (request) => {
    state.malformed = switchedOn(request);
    return { ok: true, malformed: state.malformed };
  });
}
