/**
 * @jest-environment node
 */
import http from 'node:http';

import { describe, expect, it } from '@jest/globals';

import { get, server, serveDemo } from '../../__tests__/demoService';
import { request as fetch } from '../../__tests__/http';

// Checks the CORS headers on content answers and the log of recorded requests. The log is filled
// by a raw Node request and read back through the control API, so the reading itself must not
// appear in it.
serveDemo();

describe('cross-origin use and the request log', () => {
  it('answers the preflight for the client headers', async () => {
    const response = await fetch(`${server.url}/api/v1/banner/all`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:19006',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type,accept,datatype,cache-control,pragma,expires',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Header names ignore case and the list may contain spaces, so both are normalised before
    // comparing; extra allowed names do no harm.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['content-type', 'accept', 'datatype', 'cache-control', 'pragma', 'expires']),
    );
    expect((await get('/api/v1/banner/all')).headers.get('access-control-allow-origin')).toBe('*');
  });

  it('records headers in the order they arrived, and not its own control calls', async () => {
    // Node's own client sends these names with the case and order given here, which the test
    // depends on.
    await new Promise<void>((resolve, reject) => {
      const { port } = new URL(server.url);
      const request = http.request(
        {
          host: '127.0.0.1',
          port,
          path: '/api/v1/celebrities/1',
          headers: { Pragma: 'no-cache', dataType: 'json', Accept: 'application/json' },
        },
        (res) => {
          // An unread response never emits end, and the promise would stay pending.
          res.resume();
          res.on('end', resolve);
        },
      );
      request.on('error', reject);
      request.end();
    });
    const log = (await (await get('/__control/requests')).json()) as {
      path: string;
      headers: [string, string][];
    }[];
    expect(log.map((r) => r.path)).toEqual(['/api/v1/celebrities/1']);
    // Node adds headers of its own, such as Host, so only the three under test are kept. The
    // filter is case-sensitive, so the log must also preserve the spelling of dataType.
    const names = log[0].headers
      .map(([name]) => name)
      .filter((n) => ['Pragma', 'dataType', 'Accept'].includes(n));
    expect(names).toEqual(['Pragma', 'dataType', 'Accept']);
  });
});
