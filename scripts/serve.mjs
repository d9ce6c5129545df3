// Serves the static web export on 127.0.0.1; unknown paths get index.html so deep links load the app.
import { readFileSync, realpathSync } from 'node:fs';
import { readFile, realpath } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip as gzipCallback } from 'node:zlib';

import { hashedName } from './hashedNames.mjs';
import { pagePolicyOf } from './pagePolicy.mjs';

const gzip = promisify(gzipCallback);

const root = resolve(process.env.SERVE_DIR ?? 'dist');
// Links are followed before the check, so the folder's own real path is what a file must lie under.
const realRoot = realpathSync(root);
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
const revalidated = new Set(['sw.js', 'share-target.js', 'sw-retired-versions.js', 'manifest.webmanifest']);

function cacheControl(path) {
  if (path.endsWith('.html') || revalidated.has(basename(path))) return 'no-cache';
  return hashedName.test(basename(path)) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

const compressed = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.map']);

function pagePolicy() {
  try {
    return pagePolicyOf(readFileSync(join(root, 'index.html'), 'utf8'));
  } catch {
    return undefined;
  }
}

// The page's own policy, as its <meta> states it, plus what only a header can say: no framing.
const securityHeaders = {
  'Content-Security-Policy': [pagePolicy(), "frame-ancestors 'none'"].filter(Boolean).join('; '),
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** The export's file for an address, or undefined when the address leaves the folder or cannot be read. */
function pathFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const path = resolve(root, '.' + decoded);
  return isUnder(root, path) ? path : undefined;
}

// With the separator, a sibling folder whose name starts with the root's ("dist-secret") stays out.
function isUnder(folder, path) {
  return path === folder || path.startsWith(folder + sep);
}

// A loop of links is as unreadable as a missing file.
const missing = new Set(['ENOENT', 'ENOTDIR', 'EISDIR', 'ENAMETOOLONG', 'ELOOP']);

/** The file's path with every link followed, or undefined when it is missing or lies outside the folder. */
async function realPathInside(path) {
  try {
    const real = await realpath(path);
    return isUnder(realRoot, real) ? real : undefined;
  } catch (error) {
    if (missing.has(error?.code)) return undefined;
    throw error;
  }
}

/**
 * The file's bytes, or undefined when there is no such file. Read whole in one call, so a file that
 * vanishes or fails mid-read is an error here, before any answer has started, and never a broken stream.
 */
async function bytesOf(path) {
  try {
    return await readFile(path);
  } catch (error) {
    if (missing.has(error?.code)) return undefined;
    throw error;
  }
}

async function fileAt(path) {
  // A link inside the export may point anywhere: only where it really leads is checked.
  const real = await realPathInside(path);
  const bytes = real && (await bytesOf(real));
  return bytes && { path, bytes };
}

async function answerFor(urlPath) {
  const path = pathFor(urlPath);
  const file = path && ((await fileAt(path)) ?? (await fileAt(join(path, 'index.html'))));
  if (file) return file;
  // Addresses of the app's screens (no extension) get the page, which decides what they show.
  return extname(urlPath) ? undefined : fileAt(join(root, 'index.html'));
}

function send(response, status, headers, body) {
  response.writeHead(status, { ...securityHeaders, ...headers }).end(body);
}

const server = createServer(async (request, response) => {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    send(response, 405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' }, 'Method not allowed');
    return;
  }
  try {
    const urlPath = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    const answer = await answerFor(urlPath);
    if (!answer) {
      send(response, 404, { 'Content-Type': 'text/plain' }, 'Not found');
      return;
    }
    const type = extname(answer.path);
    // Text is sent compressed, as any real host sends it; pictures and fonts are compressed already.
    const zipped = compressed.has(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    const body = zipped ? await gzip(answer.bytes) : answer.bytes;
    send(
      response,
      200,
      {
        'Content-Type': types[type] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': cacheControl(answer.path),
        Vary: 'Accept-Encoding',
        ...(zipped ? { 'Content-Encoding': 'gzip' } : {}),
      },
      body,
    );
  } catch (error) {
    console.error(`Could not serve ${request.url}:`, error);
    if (response.headersSent) response.destroy();
    else send(response, 500, { 'Content-Type': 'text/plain' }, 'Server error');
  }
});

server.listen(port, '127.0.0.1', () => {
  // PORT=0 takes a free port; the line says which.
  console.log(`Serving ${root} at http://127.0.0.1:${server.address().port}/`);
});
