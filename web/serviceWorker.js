/**
 * The web app's service worker. It keeps every file of one build in a cache of that build, so that
 * an installed app opens without a network: pages get the kept index page, files come from the
 * caches. A new build's worker fetches its files while the old build keeps running, takes over,
 * and its files are used from the next start; the old build's cache stays one build longer, so a
 * page still running it can load the screens it has not opened yet.
 *
 * The build step writes this file to `sw.js`, with `__BUILD__` replaced by the build's version and
 * file list. Requests to other origins (the API server) and other methods pass through untouched.
 */
const BUILD = __BUILD__;

const FILES_CACHE_PREFIX = 'kestro-files-';
const STATE_CACHE = 'kestro-state';
const STATE_ENTRY = '/__kestro_state__';
const INDEX = '/index.html';

const cacheName = (version) => `${FILES_CACHE_PREFIX}${version}`;
const CURRENT = cacheName(BUILD.version);

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CURRENT);
      // Past any HTTP cache: the files must be this build's.
      await cache.addAll(BUILD.files.map((file) => new Request(file, { cache: 'reload' })));
      await self.skipWaiting();
    })(),
  );
});

/** The version that was in use before, from the state the last activated worker wrote. */
async function readState(state) {
  const stored = await state.match(STATE_ENTRY);
  if (!stored) return {};
  try {
    const value = await stored.json();
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const state = await caches.open(STATE_CACHE);
      const before = await readState(state);
      const previous =
        typeof before.current === 'string' && before.current !== BUILD.version
          ? before.current
          : typeof before.previous === 'string'
            ? before.previous
            : undefined;
      await state.put(
        STATE_ENTRY,
        new Response(JSON.stringify({ current: BUILD.version, previous }), {
          headers: { 'Content-Type': 'application/json' },
        }),
      );
      const keep = new Set([CURRENT, previous === undefined ? CURRENT : cacheName(previous)]);
      const names = await caches.keys();
      await Promise.all(
        names
          .filter((name) => name.startsWith(FILES_CACHE_PREFIX) && !keep.has(name))
          .map((name) => caches.delete(name)),
      );
      await self.clients.claim();
    })(),
  );
});

async function page(request) {
  const cache = await caches.open(CURRENT);
  return (await cache.match(INDEX)) ?? fetch(request);
}

async function file(request) {
  const current = await caches.open(CURRENT);
  // This build's file first, then one kept for a page of the build before.
  return (await current.match(request)) ?? (await caches.match(request)) ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  event.respondWith(request.mode === 'navigate' ? page(request) : file(request));
});
