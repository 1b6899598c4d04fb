import type { Answer } from './answer';
import type { Catalogue } from '../catalogue';
import type { DemoState } from '../state';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Sends an answer through whatever fault is set for its path, `delay` milliseconds late. */
export type Deliver = (
  request: FastifyRequest,
  reply: FastifyReply,
  pathOnly: string,
  answer: Answer,
  delay: number,
) => Promise<unknown>;

/** What every group of routes is given: the service, its state and the shared ways of answering. */
export interface RouteContext {
  app: FastifyInstance;
  state: DemoState;
  /** The catalogue in force now: the normal one, the hostile one or the malformed one. */
  catalogue(): Catalogue;
  /** The service's own origins; filled once it listens, before it can see a request. */
  ownOrigins: ReadonlySet<string>;
  deliver: Deliver;
  /** Milliseconds added before every API answer. */
  latency: number;
}

/** The request's path without its query, as it came. */
export function pathOf(request: FastifyRequest): string {
  return (request.raw.url ?? '/').split('?')[0];
}

/** The path without its query, percent-decoded as the router reads it (`/%5F%5Fcontrol/` is control). */
export function decodedPath(url: string): string {
  const pathOnly = url.split('?')[0];
  try {
    return decodeURIComponent(pathOnly);
  } catch {
    return pathOnly;
  }
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** The host names (with their ports) the service's own origins are asked for by. */
export function ownHosts(ownOrigins: ReadonlySet<string>): Set<string> {
  return new Set([...ownOrigins].map((origin) => new URL(origin).host));
}

/** Whether the request asked for this service by one of its own names (not a name rebound to it). */
export function askedByOwnName(request: FastifyRequest, ownOrigins: ReadonlySet<string>): boolean {
  return ownHosts(ownOrigins).has((request.headers.host ?? '').toLowerCase());
}
