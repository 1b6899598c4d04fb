import { AsyncLocalStorage } from 'node:async_hooks';

import type { IncomingMessage } from 'node:http';

/**
 * Lanes let several browser tests share one demo service at once, each with its own state: a
 * request names its lane by the `x-demo-lane` header (the tests' control calls) or the
 * `demo-lane` cookie (everything a test's browser sends, pictures and beacons included). A request
 * that names none is in the default lane, which is what a person running the demo sees.
 */
export const LANE_HEADER = 'x-demo-lane';
export const LANE_COOKIE = 'demo-lane';

const LANE_NAME = /^[A-Za-z0-9_-]{1,40}$/;

/** The lane a request names, or '' for the default one. */
export function laneName(headers: IncomingMessage['headers']): string {
  const named = headers[LANE_HEADER];
  if (typeof named === 'string') return LANE_NAME.test(named) ? named : '';
  for (const part of (headers.cookie ?? '').split(';')) {
    const [key, value] = part.trim().split('=');
    if (key === LANE_COOKIE && value !== undefined && LANE_NAME.test(value)) return value;
  }
  return '';
}

export interface Lanes<S> {
  /** The state of the lane the request being answered is in. */
  current(): S;
  /** Runs the answering of one request in the lane it names. */
  run<T>(request: IncomingMessage, answer: () => T): T;
}

export function createLanes<S>(make: () => S): Lanes<S> {
  const fallback = make();
  const lanes = new Map<string, S>([['', fallback]]);
  const storage = new AsyncLocalStorage<S>();
  return {
    current: () => storage.getStore() ?? fallback,
    run(request, answer) {
      const name = laneName(request.headers);
      let lane = lanes.get(name);
      if (!lane) lanes.set(name, (lane = make()));
      return storage.run(lane, answer);
    },
  };
}
