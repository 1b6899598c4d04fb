/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { request as fetch } from '../../__tests__/http';
import { startDemoServer, type DemoServer } from '../../app';

describe('web build and stand-in pages', () => {
  const POLICY = "default-src 'self'; script-src 'self'";
  let web: DemoServer;
  beforeAll(async () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'demo-web-'));
    writeFileSync(
      path.join(root, 'index.html'),
      `<!DOCTYPE html><meta http-equiv="Content-Security-Policy" content="${POLICY}" /><title>app</title>`,
    );
    // Has no hash in its name and gets no compressed copies, so it serves as the plain case in the
    // tests below.
    writeFileSync(path.join(root, 'app.js'), 'console.log(1)');
    mkdirSync(path.join(root, '_expo', 'static'), { recursive: true });
    writeFileSync(path.join(root, '_expo', 'static', 'app-0123abcd.js'), 'console.log(2)');
    // Copies beside the page and the bundle, as the web build writes them.
    for (const file of ['index.html', '_expo/static/app-0123abcd.js']) {
      const body = readFileSync(path.join(root, file));
      writeFileSync(path.join(root, `${file}.br`), brotliCompressSync(body));
      writeFileSync(path.join(root, `${file}.gz`), gzipSync(body));
    }
    web = await startDemoServer({ webRoot: root });
  });
  afterAll(() => web.close());

  // Undoes the encoding the server reported, so the text can be compared with the original; with
  // no encoding the bytes pass through unchanged.
  const decode = (encoding: string | null, bytes: Buffer) =>
    encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes;

  // A weight of 0 forbids an encoding, and otherwise the higher weight wins, so gzip at 0.2 beats
  // br at 0.1. On equal weights br is preferred. A star stands for the encodings not named, so a
  // star at 0 still leaves gzip usable. A null means the file goes out uncompressed.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['gzip;q=0.2, br;q=0.1', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['GZIP ; q=0.5 ,  br ; q=0.4', 'gzip'],
    ['identity', null],
    ['br;q=0, gzip;q=0', null],
    ['', null],
  ])('Accept-Encoding %p: the hashed bundle and the page answer %p', async (accept, encoding) => {
    // The hashed name may be cached for 31536000 seconds, which is 365 days, because new content
    // gets a new name. The page keeps its address, so it must be revalidated. No file exists for
    // the video path, which gets the page.
    for (const [p, type, text, caching] of [
      [
        '/_expo/static/app-0123abcd.js',
        'application/javascript',
        'console.log(2)',
        'public, max-age=31536000, immutable',
      ],
      ['/', 'text/html', '<title>app</title>', 'no-cache'],
      ['/video/abc123', 'text/html', '<title>app</title>', 'no-cache'],
    ]) {
      const response = await fetch(`${web.url}${p}`, {
        headers: accept ? { 'Accept-Encoding': accept } : {},
      });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-encoding')).toBe(encoding);
      // Expected even when nothing is compressed, since a cache must still keep the variants
      // apart.
      expect(response.headers.get('vary')).toBe('Accept-Encoding');
      expect(response.headers.get('content-type')).toContain(type);
      expect(response.headers.get('cache-control')).toBe(caching);
      expect(decode(encoding, response.bytes).toString()).toContain(text);
    }
    // The page keeps its policy header whichever copy is sent.
    const page = await fetch(`${web.url}/`, { headers: { 'Accept-Encoding': accept } });
    // Browsers ignore frame-ancestors in a meta tag, so it has to be added in the header.
    expect(page.headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'none'`);
  });

  it('sends a file without copies as it is, and never serves a copy by its own name', async () => {
    const plain = await fetch(`${web.url}/app.js`, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(plain.headers.get('content-encoding')).toBeNull();
    // There is a single form of this file, so the answer does not vary with the request.
    expect(plain.headers.get('vary')).toBeNull();
    expect(await plain.text()).toBe('console.log(1)');
    // The copy does exist on disk, so this 404 comes from a rule and not from a missing file.
    expect((await fetch(`${web.url}/_expo/static/app-0123abcd.js.br`)).status).toBe(404);
  });

  // A missing path with a file extension is a 404, while one without gets the app page. Unknown
  // API paths keep their JSON error instead of the page. In the last row the name decodes to a tag
  // and must come back escaped.
  it.each([
    ['/', 200, 'text/html', '<title>app</title>'],
    ['/video/abc123', 200, 'text/html', '<title>app</title>'],
    ['/app.js', 200, 'application/javascript', 'console.log(1)'],
    ['/missing.js', 404, 'text/plain', 'not found'],
    ['/..%2f..%2fetc%2fpasswd', 404, 'text/plain', 'not found'],
    ['/api/v1/nothing', 404, 'application/json', 'Not found'],
    ['/instagram/zerbanova.quill/', 200, 'text/html', 'href="/instagram/zerbanova.quill/p/1/"'],
    ['/instagram/zerbanova.quill/p/1/', 200, 'text/html', 'href="/instagram/zerbanova.quill/"'],
    ['/instagram/%3Cb%3E/', 200, 'text/html', '&#60;b&#62;'],
  ])('%s answers %i %s', async (p, status, type, text) => {
    const response = await fetch(`${web.url}${p}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(text);
  });

  // The policy belongs to the HTML page alone, so scripts carry none, but nosniff is expected on
  // every row.
  it.each([
    ['/', `${POLICY}; frame-ancestors 'none'`, 'no-cache'],
    ['/video/abc123', `${POLICY}; frame-ancestors 'none'`, 'no-cache'],
    ['/app.js', null, 'no-cache'],
    ['/_expo/static/app-0123abcd.js', null, 'public, max-age=31536000, immutable'],
  ])('%s: policy %p, caching %p, never sniffed', async (p, policy, caching) => {
    const response = await fetch(`${web.url}${p}`);
    expect(response.headers.get('content-security-policy')).toBe(policy);
    expect(response.headers.get('cache-control')).toBe(caching);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
