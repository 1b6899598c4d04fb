/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { describe, expect, it } from '@jest/globals';

// The worker the web build writes (scripts/lib/webShell.mjs fills in the same two values).
const TEMPLATE = readFileSync(path.join(__dirname, '..', 'lib', 'serviceWorker.js'), 'utf8');
const ORIGIN = 'http://127.0.0.1:8080';
const BUILD = 'b1';
const FILES = ['/', '/_expo/static/js/web/app-1a2b.js', '/manifest.webmanifest'];

const page = (build: string) =>
  `<!DOCTYPE html><meta name="app-build" content="${build}" /><title>app</title>`;

type Answer = { body: string; type: string; status?: number };

/** Runs the worker against a fake network (null: offline) and a cache store it keeps in memory. */
function startWorker(network: (path: string) => Answer | null) {
  const listeners = new Map<string, (event: unknown) => void>();
  const stores = new Map<string, Map<string, Response>>();
  const keyOf = (input: string | { url: string }) =>
    new URL(typeof input === 'string' ? input : input.url, ORIGIN).pathname;
  const caches = {
    async open(name: string) {
      if (!stores.has(name)) stores.set(name, new Map());
      const store = stores.get(name)!;
      return {
        put: async (key: string | { url: string }, response: Response) =>
          void store.set(keyOf(key), response),
        // A response's body can be read only once, so a clone is handed out and the stored one
        // stays unread for later matches.
        match: async (key: string | { url: string }) => store.get(keyOf(key))?.clone(),
        addAll: async (requests: { url: string }[]) => {
          // Goes through the fake network below, so filling the cache while offline rejects.
          for (const request of requests) store.set(keyOf(request), await fetch(request));
        },
      };
    },
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  };
  const fetch = async (input: string | { url: string }) => {
    const answer = network(keyOf(input));
    // Being offline rejects with a TypeError, as the platform's own `fetch` does; an error status
    // such as 500 is still an answer and resolves.
    if (!answer) throw new TypeError('Failed to fetch');
    const response = new Response(answer.body, {
      status: answer.status ?? 200,
      headers: { 'content-type': answer.type },
    });
    // Same-origin answers are "basic" in a worker.
    Object.defineProperty(response, 'type', { value: 'basic' });
    return response;
  };
  // Node's own Request refuses a relative address such as `/`; in a worker it is resolved against
  // the worker's location, which this class imitates with ORIGIN.
  class FakeRequest {
    url: string;
    constructor(url: string) {
      this.url = new URL(url, ORIGIN).href;
    }
  }
  // The build's placeholder is replaced together with its quotes, since `JSON.stringify` brings
  // its own; the file list's placeholder is matched with its semicolon, which is put back.
  const source = TEMPLATE.replace("'__BUILD__'", JSON.stringify(BUILD)).replace(
    '__FILES__;',
    `${JSON.stringify(FILES)};`,
  );
  // The worker's code sees only the globals given here besides the language's own, so its `caches`
  // and `fetch` are the fakes. Running it registers its listeners, which `install` and `get` then
  // call directly.
  vm.runInNewContext(source, {
    self: {
      location: { origin: ORIGIN },
      addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    },
    caches,
    fetch,
    Request: FakeRequest,
    URL,
  });

  // Reads the page kept under `/` in this build's cache, `app-b1`. Null means nothing was kept;
  // opening a cache that does not exist creates an empty one.
  const shell = async () => {
    const kept = (await (await caches.open(`app-${BUILD}`)).match('/')) as Response | undefined;
    return kept ? kept.text() : null;
  };
  return {
    shell,
    async install() {
      let done: Promise<unknown> = Promise.resolve();
      // The listener returns before its work is finished, so the promise it passes to `waitUntil`
      // is caught and awaited; a failed install thus rejects in the test.
      listeners.get('install')!({ waitUntil: (p: Promise<unknown>) => (done = p) });
      await done;
    },
    /** What the worker answers for a GET, or 'network' when it leaves the request alone. */
    async get(pathname: string, mode = 'navigate', destination = 'document') {
      // `respondWith` has to be called while the event is being dispatched, so an answer still
      // null once the listener returns means the worker left the request to the browser.
      let answer: Promise<Response> | null = null;
      listeners.get('fetch')!({
        request: { method: 'GET', url: `${ORIGIN}${pathname}`, mode, destination },
        respondWith: (p: Promise<Response>) => (answer = p),
      });
      if (!answer) return 'network';
      try {
        return await (await (answer as Promise<Response>)).text();
      } catch {
        // An answer that was promised but rejected is kept apart from `network`, where the worker
        // promised none.
        return 'failed';
      }
    },
  };
}

const ownPage = page(BUILD);

describe('the service worker keeps only its own build’s page as the shell', () => {
  it('keeps the page of / and answers it when offline', async () => {
    // The network function reads this variable at each request, so setting it to false takes the
    // running worker offline with its cache intact.
    let online = true;
    const worker = startWorker((p) =>
      online ? { body: p === '/' ? ownPage : 'x', type: 'text/html' } : null,
    );
    await worker.install();
    expect(await worker.shell()).toBe(ownPage);
    expect(await worker.get('/')).toBe(ownPage);
    online = false;
    expect(await worker.get('/')).toBe(ownPage);
  });

  // Each case spoils one thing: the first is HTML with status 200 but names build b2, the second
  // contains the right page but is typed as JSON, and the third is the right page with status 500.
  it.each<[string, Answer]>([
    ['a newer build’s page', { body: page('b2'), type: 'text/html; charset=utf-8' }],
    ['JSON', { body: `{"data":{"result":[]}} ${ownPage}`, type: 'application/json' }],
    ['an error page', { body: ownPage, type: 'text/html', status: 500 }],
  ])('keeps nothing when / answers %s, at install or on a visit', async (_name, answer) => {
    const worker = startWorker((p) => (p === '/' ? answer : { body: 'file', type: 'text/plain' }));
    await worker.install();
    expect(await worker.shell()).toBeNull();
    // The visitor still gets what the network said; only keeping it is refused, which the check
    // after the visit confirms.
    expect(await worker.get('/')).toBe(answer.body);
    expect(await worker.shell()).toBeNull();
  });

  it.each([
    '/api/v1/celebrity/zerbanova/fb/1',
    '/collect',
    '/instagram/zerbanova.quill/',
    '/video/abc123',
    '/some/link/from/a/post',
  ])('leaves the navigation to %s to the network and keeps the shell as it was', async (pathname) => {
    let online = true;
    // Paths other than `/` answer a JSON body labelled as HTML, so the content type alone would
    // not stop it from being taken for the shell.
    const worker = startWorker((p) =>
      !online
        ? null
        : p === '/'
          ? { body: ownPage, type: 'text/html' }
          : { body: '{"x":1}', type: 'text/html' },
    );
    await worker.install();
    expect(await worker.get(pathname)).toBe('network');
    online = false;
    expect(await worker.shell()).toBe(ownPage);
    expect(await worker.get('/')).toBe(ownPage);
  });

  it('serves hashed files from its cache and leaves frames and files not of the build alone', async () => {
    let online = true;
    const worker = startWorker((p) => (online ? { body: `body of ${p}`, type: 'text/plain' } : null));
    await worker.install();
    online = false;
    // With the network off, this body can only come from what was cached at install.
    expect(await worker.get('/_expo/static/js/web/app-1a2b.js', 'no-cors', 'script')).toBe(
      'body of /_expo/static/js/web/app-1a2b.js',
    );
    // `/` is among the cached files, so it is the iframe destination that makes the worker stand
    // aside here; the image below is refused because its path is not in the build's list.
    expect(await worker.get('/', 'navigate', 'iframe')).toBe('network');
    expect(await worker.get('/media/1.jpg', 'no-cors', 'image')).toBe('network');
  });
});
