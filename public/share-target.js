// Loaded by the service worker (sw.js): calendar files shared to the installed app from a phone's
// share sheet arrive as a form posted to /share-calendar. The worker keeps them in a cache of their
// own for the page, which adds them as the file chooser's do, and sends the window to the calendar list.
const SHARED_FILES = 'daylume-shared-files';

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'POST' || url.pathname !== '/share-calendar') return;
  event.respondWith(
    (async () => {
      const cache = await caches.open(SHARED_FILES);
      const batch = Date.now();
      try {
        const form = await event.request.formData();
        const files = form.getAll('calendars').filter((value) => typeof value !== 'string');
        await Promise.all(
          files.map((file, index) =>
            cache.put(
              `/shared-files/${batch}/${index}`,
              new Response(file, { headers: { 'X-File-Name': encodeURIComponent(file.name) } }),
            ),
          ),
        );
      } catch {
        // The page says so: a share that came to nothing would look as if it was never made.
        await cache.put(
          `/shared-files/${batch}/unreadable`,
          new Response('', { headers: { 'X-Unreadable': '1' } }),
        );
      }
      return Response.redirect('/calendars?shared=1', 303);
    })(),
  );
});
