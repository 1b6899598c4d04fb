/* global __FILES__ */
// The web build's service worker; scripts/lib/webShell.mjs fills in BUILD and FILES.
//
// It answers only for the app's own files and its page: bundle files and assets carry a content
// hash in their names, so they are served from the cache first; the page itself always comes from
// the network while there is one, so a new build is never hidden behind an old one. The page kept
// for opening without a network is only ever this build's own: the answer for `/`, an HTML page,
// carrying this build's id. Any other address of the origin (content, the collector, stand-in
// pages, an app route) goes to the network alone and is never kept under the page's name, and an
// old worker never keeps a newer build's page in its cache. Everything else it leaves alone.
// It takes charge of pages opened after it is installed, never of the open one, and a new version
// waits until no page uses the old one: a running page never meets files of another build.
const BUILD = '__BUILD__';
const FILES = __FILES__;
const CACHE = `app-${BUILD}`;
const SHELL = '/';
const HASHED = /^\/(_expo\/static|assets)\//;
const OWN = new Set(FILES);
const BUILD_MARK = `<meta name="app-build" content="${BUILD}"`;

/** Whether an answer is this build's own page, the only one that may be kept as the shell. */
async function isOwnShell(response) {
  if (!response || !response.ok || response.redirected || response.type !== 'basic') return false;
  const type = response.headers.get('content-type') || '';
  if (!/^text\/html\b/i.test(type)) return false;
  const text = await response.clone().text();
  return text.includes(BUILD_MARK);
}

/** How the worker answers a GET of its own origin: 'shell', 'cache-first', 'network-first' or null (not at all). */
function routeOf(pathname, mode, destination) {
  if (mode === 'navigate') {
    // Frames are not the app; of the pages, only the app's own start address is kept.
    if (destination !== 'document') return null;
    return pathname === SHELL ? 'shell' : null;
  }
  if (!OWN.has(pathname) || pathname === SHELL) return null;
  return HASHED.test(pathname) ? 'cache-first' : 'network-first';
}

async function keepShell(cache, response) {
  if (await isOwnShell(response)) await cache.put(SHELL, response.clone());
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      const files = FILES.filter((file) => file !== SHELL);
      await cache.addAll(files.map((file) => new Request(file, { cache: 'reload' })));
      // The page is kept only when the server still answers this build's (a newer build may be there).
      await keepShell(cache, await fetch(new Request(SHELL, { cache: 'reload' })));
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key !== CACHE).map((key) => caches.delete(key)))),
  );
});

async function shell(request) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    await keepShell(cache, response);
    return response;
  } catch (error) {
    const cached = await cache.match(SHELL);
    if (cached) return cached;
    throw error;
  }
}

async function networkFirst(request, key) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put(key, response.clone());
    return response;
  } catch (error) {
    const cached = await cache.match(key);
    if (cached) return cached;
    throw error;
  }
}

async function cacheFirst(request) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  const route = routeOf(url.pathname, request.mode, request.destination);
  if (route === 'shell') event.respondWith(shell(request));
  else if (route === 'cache-first') event.respondWith(cacheFirst(request));
  else if (route === 'network-first') event.respondWith(networkFirst(request, url.pathname));
});
