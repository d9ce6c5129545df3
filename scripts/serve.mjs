// Serves the static web export on 127.0.0.1; unknown paths get index.html so deep links load the app.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve } from 'node:path';
import { createGzip } from 'node:zlib';

import { hashedName } from './hashedNames.mjs';

const root = resolve(process.env.SERVE_DIR ?? 'dist');
const port = Number(process.env.PORT ?? 8080);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};
// Asked again on every visit, beside the pages: the service worker and manifest say which version runs.
const revalidated = new Set(['sw.js', 'manifest.webmanifest']);

function cacheControl(path) {
  if (path.endsWith('.html') || revalidated.has(basename(path))) return 'no-cache';
  return hashedName.test(basename(path)) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

const compressed = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.map']);

async function fileFor(urlPath) {
  const path = normalize(join(root, decodeURIComponent(urlPath)));
  if (!path.startsWith(root)) return undefined;
  try {
    const info = await stat(path);
    if (info.isFile()) return path;
    if (info.isDirectory()) {
      const index = join(path, 'index.html');
      if ((await stat(index).catch(() => undefined))?.isFile()) return index;
    }
  } catch {
    // Not a file of the export: fall through to the app's page.
  }
  return undefined;
}

const server = createServer(async (request, response) => {
  const urlPath = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
  // A path that is no file of the export, one that cannot even be decoded included, gets the app,
  // which opens its lists for an address it does not know.
  const appPage = extname(urlPath) ? undefined : join(root, 'index.html');
  let path;
  try {
    path = (await fileFor(urlPath)) ?? appPage;
  } catch {
    path = appPage;
  }
  if (!path) {
    response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
    return;
  }
  // Text is sent compressed, as any real host sends it; pictures and fonts are compressed already.
  const gzip = compressed.has(extname(path)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
  response.writeHead(200, {
    'Content-Type': types[extname(path)] ?? 'application/octet-stream',
    'Cache-Control': cacheControl(path),
    Vary: 'Accept-Encoding',
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
  });
  const file = createReadStream(path);
  (gzip ? file.pipe(createGzip()) : file).pipe(response);
});

server.listen(port, '127.0.0.1', () => {
  // PORT=0 takes a free port; the line says which.
  console.log(`Serving ${root} at http://127.0.0.1:${server.address().port}/`);
});
