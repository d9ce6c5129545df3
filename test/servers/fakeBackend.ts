// A stand-in for the maker's backend and the two analytics vendors: a real HTTP server on 127.0.0.1
// that records every request and answers as a test tells it to.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: string;
  /** The body parsed as JSON, or for a form post its `data` field parsed as JSON; else undefined. */
  json: unknown;
};

export type Reply =
  | { status?: number; json: unknown; delayMs?: number }
  | { status?: number; text: string; contentType?: string; delayMs?: number }
  | { redirectTo: string; status?: number }
  /** Closes the connection without an answer. */
  | { hangUp: true };

export type FakeBackend = {
  /** Scheme, host and port, e.g. http://127.0.0.1:40123 */
  url: string;
  /** Host and port, as the app's backend host setting takes it. */
  host: string;
  requests: RecordedRequest[];
  /** Answers requests to `path` (without query) with `reply`, every time, until changed. */
  answer(path: string, reply: Reply | ((request: RecordedRequest) => Reply)): void;
  /** Resolves with the first recorded request that matches, waiting for it when needed. */
  waitFor(match: (request: RecordedRequest) => boolean, timeoutMs?: number): Promise<RecordedRequest>;
  reset(): void;
  stop(): Promise<void>;
};

function parsed(body: string, contentType: string | undefined): unknown {
  try {
    if (contentType?.startsWith('application/x-www-form-urlencoded')) {
      return JSON.parse(new URLSearchParams(body).get('data') ?? '');
    }
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

// Vendor paths answer as the vendors do; everything else answers a plain success envelope.
function defaultReply(path: string): Reply {
  if (path.startsWith('/mixpanel/')) return { json: 1 };
  if (path.startsWith('/mp/collect')) return { status: 204, text: '' };
  return { json: { status: 'ok' } };
}

function allowBrowsers(request: IncomingMessage, response: ServerResponse): void {
  // The web build posts with credentials from another port: the origin must be echoed, not "*".
  response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
  response.setHeader('Access-Control-Allow-Credentials', 'true');
  response.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
}

/** A recorded request as it travels to a test in another process: JSON, with the query as an object. */
export type SeenRequest = Omit<RecordedRequest, 'query'> & { query: Record<string, string> };

// `GET /__control/requests?origin=…`: what the pages of one origin sent, for tests in other processes.
function answerControl(request: IncomingMessage, response: ServerResponse, requests: RecordedRequest[]) {
  const origin = new URL(request.url ?? '/', 'http://127.0.0.1').searchParams.get('origin');
  const seen: SeenRequest[] = requests
    .filter(({ headers }) => headers.origin === origin)
    .map((recorded) => ({ ...recorded, query: Object.fromEntries(recorded.query) }));
  response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(seen));
}

/**
 * Starts the fake on `port` (any free one when 0). Tests in this process read `requests` and set answers;
 * tests in other processes share one fake and read what their own pages sent (see `SeenRequest`).
 */
export async function startFakeBackend(port = 0): Promise<FakeBackend> {
  const requests: RecordedRequest[] = [];
  const replies = new Map<string, Reply | ((request: RecordedRequest) => Reply)>();
  const waiters = new Set<() => void>();

  const server = createServer((request, response) => {
    if (request.url?.startsWith('/__control/requests')) {
      answerControl(request, response, requests);
      return;
    }
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      allowBrowsers(request, response);
      if (request.method === 'OPTIONS') {
        response.writeHead(204).end();
        return;
      }
      const address = new URL(request.url ?? '/', 'http://127.0.0.1');
      const body = Buffer.concat(chunks).toString('utf8');
      const recorded: RecordedRequest = {
        method: request.method ?? '',
        path: address.pathname,
        query: address.searchParams,
        headers: request.headers,
        body,
        json: parsed(body, request.headers['content-type']),
      };
      requests.push(recorded);
      waiters.forEach((wake) => wake());
      const chosen = replies.get(address.pathname) ?? defaultReply(address.pathname);
      const reply = typeof chosen === 'function' ? chosen(recorded) : chosen;
      if ('hangUp' in reply) {
        request.socket.destroy();
        return;
      }
      if ('redirectTo' in reply) {
        response.writeHead(reply.status ?? 302, { Location: reply.redirectTo }).end();
        return;
      }
      const send = () => {
        if ('json' in reply) {
          response
            .writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' })
            .end(JSON.stringify(reply.json));
        } else {
          response
            .writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'text/html' })
            .end(reply.text);
        }
      };
      if (reply.delayMs) {
        // A client that gave up, or a fake that stopped, must not leave the late answer pending.
        const late = setTimeout(send, reply.delayMs);
        response.on('close', () => clearTimeout(late));
      } else {
        send();
      }
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const { port: bound } = server.address() as AddressInfo;
  const host = `127.0.0.1:${bound}`;

  return {
    url: `http://${host}`,
    host,
    requests,
    answer: (path, reply) => replies.set(path, reply),
    waitFor: (match, timeoutMs = 5_000) =>
      new Promise((resolve, reject) => {
        const check = () => {
          const found = requests.find(match);
          if (!found) return;
          clearTimeout(timer);
          waiters.delete(check);
          resolve(found);
        };
        const timer = setTimeout(() => {
          waiters.delete(check);
          reject(new Error(`no matching request within ${timeoutMs} ms`));
        }, timeoutMs);
        waiters.add(check);
        check();
      }),
    reset: () => {
      requests.length = 0;
      replies.clear();
    },
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
