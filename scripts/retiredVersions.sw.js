// Part of the service worker (the build puts HASHED_NAME in front: the pattern of files named by their
// bytes). A tab opened before a new version took over still runs the old code, and fetches the
// screens it has not shown yet when they are first opened: the new version's worker keeps the old
// version's files for a week, so that such a tab rarely finds them gone.
/* global HASHED_NAME */
const RETIRED = 'daylume-retired-';
const KEPT_FOR_MS = 7 * 24 * 60 * 60 * 1000;

// Runs before the precache's own install step is done, so the precache still holds the old version.
async function keepTheVersionBeingReplaced() {
  const precache = (await caches.keys()).find((name) => name.startsWith('workbox-precache'));
  if (!precache) return;
  const from = await caches.open(precache);
  const kept = await caches.open(RETIRED + Date.now());
  for (const request of await from.keys()) {
    if (!HASHED_NAME.test(new URL(request.url).pathname)) continue;
    const response = await from.match(request);
    if (response) await kept.put(request, response);
  }
}

async function forgetOldVersions() {
  for (const name of await caches.keys()) {
    const keptAt = Number(name.slice(RETIRED.length));
    if (name.startsWith(RETIRED) && !(Date.now() - keptAt < KEPT_FOR_MS)) await caches.delete(name);
  }
}

self.addEventListener('install', (event) => event.waitUntil(keepTheVersionBeingReplaced()));
self.addEventListener('activate', (event) => event.waitUntil(forgetOldVersions()));

// A file named by its bytes is the same in whichever cache holds it: the current version's or one kept.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin || !HASHED_NAME.test(url.pathname))
    return;
  event.respondWith(caches.match(request).then((cached) => cached ?? fetch(request)));
});
