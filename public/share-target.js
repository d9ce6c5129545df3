// Loaded by the service worker (sw.js): calendar files shared to the installed app from a phone's
// share sheet arrive as a form posted to /share-calendar. The worker keeps them in a cache of their
// own for the page, which adds them as the file chooser's do, and sends the window to the calendar list.
const SHARED_FILES = 'daylume-shared-files';

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'POST' || url.pathname !== '/share-calendar') return;
  event.respondWith(
    (async () => {
      const form = await event.request.formData();
      const files = form.getAll('calendars').filter((value) => typeof value !== 'string');
      const cache = await caches.open(SHARED_FILES);
      const batch = Date.now();
      await Promise.all(
        files.map((file, index) =>
          cache.put(
            `/shared-files/${batch}/${index}`,
            new Response(file, { headers: { 'X-File-Name': encodeURIComponent(file.name) } }),
          ),
        ),
      );
      return Response.redirect('/calendars?shared=1', 303);
    })(),
  );
});
