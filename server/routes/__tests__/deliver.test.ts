/**
 * @jest-environment node
 */

import { describe, expect, it } from '@jest/globals';

import { get, getJson, server, serveDemo } from '../../__tests__/demoService';
import { request as fetch } from '../../__tests__/http';

import type { Envelope } from '../../__tests__/demoService';

// Installs faults through the control API, then looks at what a client receives on the content
// paths. Each test posts a rule that pairs a path pattern with a fault, then requests a matching
// path and checks the status, the body or the way the connection fails. Rules may also count
// requests, so in those tests the order and number of calls matter.
serveDemo();

describe('faults', () => {
  const setFault = (body: unknown) =>
    fetch(`${server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Returns a marker instead of throwing, so broken bodies can go through the same check callbacks
  // as valid ones.
  const parse = (text: string) => {
    try {
      return JSON.parse(text) as Envelope;
    } catch {
      return 'not json';
    }
  };

  // Each row holds a fault, the expected status and a check on the body. A status fault without a
  // body gets the usual error envelope, and one with a body sends just that. The other kinds keep
  // status 200, so only reading the body reveals them.
  it.each([
    [
      { kind: 'status', status: 503 },
      503,
      (b: unknown) => expect(b).toEqual({ data: null, error: expect.any(String) }),
    ],
    [
      { kind: 'status', status: 404, body: { error: 'gone' } },
      404,
      (b: unknown) => expect(b).toEqual({ error: 'gone' }),
    ],
    [{ kind: 'html' }, 200, (b: unknown) => expect(b).toBe('not json')],
    [{ kind: 'truncated' }, 200, (b: unknown) => expect(b).toBe('not json')],
    [{ kind: 'no-result' }, 200, (b: unknown) => expect((b as Envelope).data).not.toHaveProperty('result')],
    [
      { kind: 'not-array' },
      200,
      (b: unknown) => expect(Array.isArray((b as Envelope).data.result)).toBe(false),
    ],
  ])('%j answers %i', async (fault, status, check) => {
    // A rejected rule answers 400, so this 200 shows that the fault is in place before the path is
    // tried. The stars cover the slug and the page, while fb is fixed, which leaves the tw feed
    // alone.
    expect((await setFault({ pattern: 'celebrity/*/fb/*', fault })).status).toBe(200);
    const response = await get('/api/v1/celebrity/zerbanova/fb/1');
    expect(response.status).toBe(status);
    check(parse(await response.text()));
    // Other paths are untouched.
    expect((await getJson('/api/v1/celebrity/zerbanova/tw/1')).data.result.length).toBeGreaterThan(0);
  });

  it('stalls an answer, then sends it whole', async () => {
    await setFault({ pattern: 'banner/all', fault: { kind: 'stall', seconds: 0.4 } });
    const started = Date.now();
    const body = await getJson('/api/v1/banner/all');
    // The stall is 400 ms; the bound allows 50 ms for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
    expect(body.data.result.length).toBeGreaterThan(0);
  });

  it('drops the connection', async () => {
    await setFault({ pattern: 'banner/all', fault: { kind: 'drop' } });
    await expect(get('/api/v1/banner/all')).rejects.toThrow();
  });

  it('cuts an answer off in the middle of its announced body', async () => {
    await setFault({ pattern: 'banner/all', fault: { kind: 'cut' } });
    // The body ends before its announced length: the reader fails rather than see a whole answer.
    await expect(get('/api/v1/banner/all')).rejects.toThrow('aborted');
  });

  it('counts requests: skips the first, hits the next one only, and is cleared by reset', async () => {
    // Request 1 is skipped, request 2 uses up the single hit, and request 3 passes again.
    await setFault({ pattern: 'celebrities/*', fault: { kind: 'status', status: 500 }, skip: 1, times: 1 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await get('/api/v1/celebrities/1')).status);
    expect(statuses).toEqual([200, 500, 200]);

    // With no skip or times this rule would hit the very next request, so a 200 after the reset
    // shows it is gone.
    await setFault({ pattern: 'celebrities/*', fault: { kind: 'status', status: 500 } });
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    expect((await get('/api/v1/celebrities/1')).status).toBe(200);
  });

  it('refuses an unknown fault kind', async () => {
    expect((await setFault({ pattern: 'banner/all', fault: { kind: 'explode' } })).status).toBe(400);
  });
});

describe('fault patterns', () => {
  it('answers a request against a pattern of 16 stars that a backtracking matcher would take seconds on', async () => {
    // The path below is 200 letters a with no b, so the match must fail, and a backtracking
    // matcher would first try every way of sharing the letters among the stars.
    const pattern = `/api/v1/${'*a'.repeat(16)}*b`;
    await fetch(`${server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pattern, fault: { kind: 'status', status: 500 } }),
    });
    const response = await get(`/api/v1/${'a'.repeat(200)}`);
    // This is the ordinary answer for an unknown content path; a 500 would mean the pattern had
    // matched.
    expect(response.status).toBe(404);
  });
});
