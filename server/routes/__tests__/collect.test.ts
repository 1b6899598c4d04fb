/**
 * @jest-environment node
 */

import { describe, expect, it } from '@jest/globals';

import { get, server, serveDemo } from '../../__tests__/demoService';
import { request as fetch } from '../../__tests__/http';

serveDemo();

describe('collector', () => {
  it('keeps each hit of a newline-separated batch, parsed', async () => {
    // Two hits, one per line; the `%20` in the second must come back as a space.
    const body =
      'v=1&tid=UA-1&cid=abc&t=screenview&cd=zerbanova-Wallpaper\nv=1&tid=UA-1&cid=abc&t=screenview&cd=all-About%20us';
    const posted = await fetch(`${server.url}/collect`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body,
    });
    expect(posted.status).toBe(200);
    const hits = (await (await get('/collect')).json()) as Record<string, string>[];
    expect(posted.headers.get('access-control-allow-origin')).toBe('*');
    // Compares just the five fields sent, so further fields on a recorded hit do not matter.
    expect(hits.map(({ v, tid, cid, t, cd }) => ({ v, tid, cid, t, cd }))).toEqual([
      { v: '1', tid: 'UA-1', cid: 'abc', t: 'screenview', cd: 'zerbanova-Wallpaper' },
      { v: '1', tid: 'UA-1', cid: 'abc', t: 'screenview', cd: 'all-About us' },
    ]);
  });

  // Posting a hit answers with a wildcard origin, but reading must not: without that header a
  // browser keeps the response from a page of another origin. HEAD is checked as well as GET.
  it('lets no other page read the recorded hits', async () => {
    for (const method of ['GET', 'HEAD']) {
      const read = await fetch(`${server.url}/collect`, {
        method,
        headers: { Origin: 'http://evil.example' },
      });
      expect(read.headers.get('access-control-allow-origin')).toBeNull();
    }
    // A rebound name is the page's own origin to the browser: only the Host tells.
    const { port } = new URL(server.url);
    // The real port stays in the Host header, so the name is the only thing that can cause the
    // refusal.
    const rebound = await fetch(`${server.url}/collect`, {
      headers: { Host: `rebind.attacker.example:${port}` },
    });
    expect(rebound.status).toBe(403);
    expect(await rebound.text()).not.toContain('screenview');
  });
});
