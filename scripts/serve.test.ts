/*
 * Runs scripts/serve.mjs as a real child process over a temporary export and checks its answers to
 * plain HTTP requests. The setup lays out the folder first, then starts the server on a free port
 * and takes its address from the line it prints. All tests share that one server and folder, and
 * the teardown stops the server before deleting the files.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Written into the page's meta tag and expected back in the response header. It must hold no
 * double quote, since the server reads the policy up to the next one.
 */
const POLICY = "default-src 'self'; script-src 'self'";
const PAGE = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}" /></head><body>app</body></html>`;

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: string };

/** A raw GET: the path goes out exactly as written, encoded dots and slashes included. */
function get(base: string, path: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // http.get sends no Accept-Encoding of its own, so the server leaves the body uncompressed and
    // it can be compared as text.
    const request = http.get(base + path, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    request.on('error', reject);
  });
}

let folder: string;
let server: ChildProcess;
let base: string;
let failing: net.Server;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'daylume-serve-'));
  const root = join(folder, 'dist');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), PAGE);
  writeFileSync(join(root, 'assets', 'app.js'), 'console.log("app")');
  // A sibling whose name starts with the served folder's, and a file above both.
  mkdirSync(join(folder, 'dist-secret'));
  writeFileSync(join(folder, 'dist-secret', 'secret.txt'), 'secret');
  writeFileSync(join(folder, 'secret.txt'), 'secret');
  // Found by name, then failing as it is opened (what a file that vanishes mid-read does to a stream).
  failing = net.createServer();
  // Listening on a path creates a Unix socket file. The server can resolve its real path, but
  // reading it fails with an error code outside those it treats as a missing file, which leads to
  // a 500.
  await new Promise<void>((resolve) => failing.listen(join(root, 'assets', 'failing.js'), resolve));
  // Links inside the export: two that lead out of it, one that stays in.
  symlinkSync(join(folder, 'secret.txt'), join(root, 'assets', 'outside.js'));
  // A request below this link passes the check on the written path, which lies under `dist`; only
  // resolving the link shows that it leads to `dist-secret`.
  symlinkSync(join(folder, 'dist-secret'), join(root, 'assets', 'shared'));
  symlinkSync(join(root, 'assets', 'app.js'), join(root, 'assets', 'alias.js'));

  server = spawn(process.execPath, ['scripts/serve.mjs'], {
    env: { ...process.env, PORT: '0', SERVE_DIR: root },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  base = await new Promise<string>((resolve, reject) => {
    let output = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /http:\/\/127\.0\.0\.1:\d+/.exec(output);
      if (found) resolve(found[0]);
    });
    // Without this, a server that dies at startup would leave the hook waiting until its timeout.
    // Once the address is found the promise is settled, so the exit caused by the teardown changes
    // nothing.
    server.once('exit', (code) => reject(new Error(`the server stopped (${code}) before it listened`)));
  });
});

afterAll(() => {
  server.kill();
  failing.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('the static server', () => {
  // These addresses end in a file extension because one without it falls back to the app's page
  // with status 200. In the first, `%2f` stays encoded until the server decodes it; the path then
  // resolves to `dist-secret/secret.txt` beside the root and is refused.
  it.each([
    '/..%2fdist-secret%2fsecret.txt',
    '/..%2Fdist-secret/secret.txt',
    '/%2e%2e%2fdist-secret%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5c..%5csecret.txt',
    '/%2e%2e/%2e%2e/secret.txt',
    '/secret.txt%00.js',
    '/assets/outside.js',
    '/assets/shared/secret.txt',
  ])('keeps %s inside the served folder', async (path) => {
    const answer = await get(base, path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('secret');
  });

  it.each([
    ['a file of the export', '/assets/app.js', 'console.log("app")'],
    ['a link to a file of the export', '/assets/alias.js', 'console.log("app")'],
    ['an address of a screen', '/event/000000001', 'app'],
    ['an address that cannot be decoded', '/event/%', 'app'],
  ])('answers %s', async (_, path, body) => {
    const answer = await get(base, path);
    expect([answer.status, answer.body]).toEqual([200, expect.stringContaining(body)]);
  });

  it('answers a file that fails while it is read with 500, and keeps serving', async () => {
    const failed = await get(base, '/assets/failing.js');
    expect(failed.status).toBe(500);
    // exitCode stays null while the process runs; the request after it shows that the server still
    // answers.
    expect(server.exitCode).toBeNull();
    expect((await get(base, '/assets/app.js')).status).toBe(200);
  });

  it('sends the page policy with no framing, no sniffing and no referrer, on every answer', async () => {
    // One address for each way to an answer: a folder that falls through to its index.html, a
    // plain file, and a 404.
    for (const path of ['/', '/assets/app.js', '/missing.png']) {
      const { headers } = await get(base, path);
      expect(headers).toMatchObject({
        'content-security-policy': `${POLICY}; frame-ancestors 'none'`,
        'x-frame-options': 'DENY',
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      });
    }
  });
});
