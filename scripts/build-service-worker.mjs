// Writes sw.js into a web export (dist/, or the folder given) so that one visit lets the app start offline.
// `node scripts/build-service-worker.mjs [folder]`, run by `npm run build:web` after `expo export`.
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

import { hashedName } from './hashedNames.mjs';

const dir = resolve(process.argv[2] ?? 'dist');
const swDest = join(dir, 'sw.js');
// Loaded by sw.js before Workbox's own code, so that its install step sees the old precache whole.
const retiredVersions = 'sw-retired-versions.js';
await writeFile(
  join(dir, retiredVersions),
  `const HASHED_NAME = ${hashedName};\n` +
    (await readFile(new URL('./retiredVersions.sw.js', import.meta.url), 'utf8')),
);

const { count, size, warnings } = await generateSW({
  globDirectory: dir,
  globPatterns: ['**/*.{html,js,css,json,webmanifest,png,jpg,jpeg,gif,webp,svg,ico,ttf,otf,woff,woff2}'],
  // Build bookkeeping, not part of the app.
  globIgnores: ['metadata.json', 'sw.js', retiredVersions],
  // Fonts and background pictures are large, and the app cannot start offline without them.
  maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
  // Their URLs need no revision: the name changes with the bytes.
  dontCacheBustURLsMatching: hashedName,
  swDest,
  // Every screen is drawn by the one page; deep links opened offline get it from the cache.
  navigateFallback: '/index.html',
  // A new version takes over as soon as it is installed, so the next start (a reload included) runs it.
  // Waiting instead would keep the old one until every window of the app is closed, which an installed
  // app rarely is; the page already open keeps the code it loaded. Screens whose code it has not loaded
  // yet fetch it when first shown: the old version's files are kept for a while (retiredVersions.sw.js);
  // past that, the screen says that the app has been updated and offers the reload into it.
  skipWaiting: true,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  // One file, so the server's no-cache rule covers the whole worker; the share sheet's handler is
  // the app's own, checked with it.
  inlineWorkboxRuntime: true,
  importScripts: [`/${retiredVersions}`, '/share-target.js'],
  mode: 'production',
  sourcemap: false,
});

// The worker only keeps copies of the build; the stored events must stay the page's alone.
const worker = await readFile(swDest, 'utf8');
const kept = await readFile(join(dir, retiredVersions), 'utf8');
for (const store of ['localStorage', 'indexedDB']) {
  if (worker.includes(store) || kept.includes(store)) throw new Error(`The service worker uses ${store}`);
}
for (const warning of warnings) console.warn(warning);
console.log(`Service worker ${swDest} precaches ${count} files (${Math.round(size / 1024)} KB)`);
