import http from 'node:http';

import type { HttpGet } from '../../app/holidays';

/**
 * A GET over Node's own HTTP client: jest's React Native setup replaces `fetch` with a stub, and
 * the client's tests must reach a real server. Like a browser asked not to, it follows no redirect.
 */
export const nodeHttpGet: HttpGet = (url, { signal }) =>
  new Promise((resolve, reject) => {
    const request = http.get(url, { signal }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: response.statusCode ?? 0, url, text: async () => text });
      });
    });
    request.on('error', reject);
  });
