/**
 * @jest-environment node
 */

import { describe, expect, it } from '@jest/globals';

import { get, server, serveDemo } from '../../__tests__/demoService';
import { request as fetch } from '../../__tests__/http';

// Checks who may use the control routes and what a refused call leaves behind. Remote callers are
// simulated with server.inject, which lets a test choose the socket address, while loopback
// callers make real requests to server.url. A refusal is judged by its 403 and, where a switch is
// involved, by server.state read directly in the same process. One test turns hostile on and a
// later one expects it off, so each test needs a fresh state.
serveDemo();

describe('control API', () => {
  const REMOTE = '203.0.113.9';
  // One route in four spellings: %5F and %5f are the underscore, %73 is the letter s. The router
  // decodes before it matches, so a guard comparing the raw URL would miss the encoded ones.
  const CONTROL_PATHS = [
    '/__control/state',
    '/%5F%5Fcontrol/state',
    '/%5f%5fcontrol/%73tate',
    '/__control/%73tate',
  ];

  it.each(CONTROL_PATHS)('answers %s over loopback, and not to a remote client', async (p) => {
    expect((await get(p)).status).toBe(200);
    const remote = await server.inject({
      url: p,
      remoteAddress: REMOTE,
      // Only the socket counts, not what the client says about itself.
      headers: { 'x-forwarded-for': '127.0.0.1', 'x-real-ip': '127.0.0.1' },
    });
    expect(remote.status).toBe(403);
  });

  it('refuses a remote POST on an encoded path without acting on it', async () => {
    const remote = await server.inject({
      method: 'POST',
      url: '/%5F%5Fcontrol/hostile',
      remoteAddress: REMOTE,
      headers: { 'content-type': 'application/json' },
      body: '{"on":true}',
    });
    expect(remote.status).toBe(403);
    // The status alone would not prove this, since a handler could flip the switch before a 403
    // went out.
    expect(server.state.hostile).toBe(false);
    // Nor does an encoded control call show up among the recorded content requests.
    await get('/%5F%5Fcontrol/requests');
    expect(server.state.requests).toEqual([]);
  });

  // Sends a body that really switches hostile on, so a call that gets through shows in
  // server.state.
  const flipFrom = (headers: Record<string, string>) =>
    fetch(`${server.url}/__control/hostile`, {
      method: 'POST',
      // The plain-text POST a page of any origin may send without a preflight.
      headers: { 'content-type': 'text/plain', ...headers },
      body: '{"on":true}',
    });

  // An origin includes its port, so another port on localhost is still foreign. Browsers send the
  // string null for opaque origins such as sandboxed frames. The Sec-Fetch-Site rows carry no
  // Origin, so that header alone must cause the refusal.
  it.each([
    [{ Origin: 'http://evil.example' }],
    [{ Origin: 'http://localhost:19006' }],
    [{ Origin: 'null' }],
    [{ 'Sec-Fetch-Site': 'cross-site' }],
    [{ 'Sec-Fetch-Site': 'same-site' }],
  ])('refuses a request from another origin: %j', async (headers) => {
    const response = await flipFrom(headers);
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(server.state.hostile).toBe(false);
  });

  // The headers come from functions because this table is built while tests are collected, before
  // the server has a URL.
  it.each<[string, () => Record<string, string>]>([
    ['a page of the service itself', () => ({ Origin: new URL(server.url).origin })],
    ['a same-origin fetch', () => ({ 'Sec-Fetch-Site': 'same-origin' })],
    ['a client that names no origin (a test, a shell)', () => ({})],
  ])('acts for %s', async (_name, headers) => {
    expect((await flipFrom(headers())).status).toBe(200);
    expect(server.state.hostile).toBe(true);
  });

  it('refuses a Host that is not its own loopback name and port (a rebound name), and answers its own', async () => {
    const { port } = new URL(server.url);
    const ask = (host: string) => fetch(`${server.url}/__control/requests`, { headers: { Host: host } });
    // The whole name and port must match: the right address with port 1 fails, and so does
    // localhost without a port. Comparing pairs puts the host in the failure message.
    for (const host of [
      'rebind.attacker.example',
      `rebind.attacker.example:${port}`,
      '127.0.0.1:1',
      'localhost',
    ])
      expect([host, (await ask(host)).status]).toEqual([host, 403]);
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `LOCALHOST:${port}`, `[::1]:${port}`])
      expect([host, (await ask(host)).status]).toEqual([host, 200]);
    // Nor does a rebound name act on anything.
    const flip = await fetch(`${server.url}/__control/hostile`, {
      method: 'POST',
      headers: { Host: `rebind.attacker.example:${port}`, 'content-type': 'text/plain' },
      body: '{"on":true}',
    });
    expect(flip.status).toBe(403);
    expect(server.state.hostile).toBe(false);
  });

  it('answers without CORS headers, and its preflight grants nothing', async () => {
    const state = await get('/__control/state');
    expect(state.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(`${server.url}/__control/hostile`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    // Without the allow headers a browser does not go on to send the request it asked about.
    expect(preflight.status).not.toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.headers.get('access-control-allow-methods')).toBeNull();
  });
});
