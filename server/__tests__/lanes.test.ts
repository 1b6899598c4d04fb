/**
 * @jest-environment node
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { startDemoServer, type DemoServer } from '../app';
import { laneName } from '../lanes';
import { request } from './http';

/**
 * Started once for all the tests here and not reset between them, so the first test must work with
 * what it set up itself.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ seed: 7 });
});
afterAll(() => server.close());

/** A control call in a lane, as the browser tests make them. */
const control = (lane: string, path: string, body?: unknown) =>
  request(`${server.url}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'x-demo-lane': lane, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
/** A request of a lane's browser: its lane is in a cookie. */
const browse = (lane: string, path: string, init: { method?: string; body?: string } = {}) =>
  request(`${server.url}${path}`, { ...init, headers: { cookie: `theme=dark; demo-lane=${lane}` } });

describe('lanes', () => {
  it("keep each lane's faults, hostile mode, request log and hits apart, and reset one alone", async () => {
    // The fault and the hostile switch go to lane a alone. The pattern leaves out the /api/v1/
    // prefix, yet it catches that path, as the 503 below shows.
    await control('a', 'faults', { pattern: 'celebrities/1', fault: { kind: 'status', status: 503 } });
    await control('a', 'hostile', { on: true });
    expect((await browse('a', '/api/v1/celebrities/1')).status).toBe(503);
    expect((await browse('b', '/api/v1/celebrities/1')).status).toBe(200);
    await browse('b', '/collect', { method: 'POST', body: 'v=1&t=screenview&cd=b-screen' });

    // The log is itself read through a control call in the same lane. The exact lists below
    // therefore also show that control calls are not logged.
    const paths = async (lane: string) =>
      ((await (await control(lane, 'requests')).json()) as { path: string }[]).map((r) => r.path);
    expect(await paths('a')).toEqual(['/api/v1/celebrities/1']);
    expect(await paths('b')).toEqual(['/api/v1/celebrities/1', '/collect']);
    const state = async (lane: string) => (await control(lane, 'state')).json();
    expect(await state('a')).toMatchObject({ hostile: true, hits: 0 });
    // The one hit is the POST to /collect, which counts both as a request and as a hit.
    expect(await state('b')).toMatchObject({ hostile: false, hits: 1 });
    // The default lane (no cookie, no header) is the demo a person sees: untouched.
    expect(server.state.requests).toEqual([]);
    expect(server.state.hostile).toBe(false);

    // Lane b must still have its two requests and one hit after this; a reset that cleared all
    // lanes would bring them to 0.
    await control('a', 'reset', {});
    expect(await state('a')).toMatchObject({ hostile: false, faults: [], requests: 0 });
    expect(await state('b')).toMatchObject({ requests: 2, hits: 1 });
  });

  // The header wins over the cookie when both name a lane. A name with dots and a slash, or one of
  // 41 characters, is not cut or cleaned but gives the empty name, the same as no lane at all.
  it.each([
    [{ 'x-demo-lane': 'worker-2' }, 'worker-2'],
    [{ cookie: 'a=1; demo-lane=worker-3; b=2' }, 'worker-3'],
    [{ 'x-demo-lane': 'w', cookie: 'demo-lane=c' }, 'w'],
    [{ cookie: 'demo-lane=../x' }, ''],
    [{ 'x-demo-lane': 'x'.repeat(41) }, ''],
    [{}, ''],
  ])('reads the lane of %j as %j', (headers, lane) => {
    expect(laneName(headers)).toBe(lane);
  });
});
