import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A copy of the web export served by our own server, which a test may change or stop. */
export type ServedBuild = {
  url: string;
  /** Makes the copy a new version, as a later deploy would: a changed page and a worker made for it. */
  deployNewVersion: (marker: string) => void;
  stop: () => Promise<void>;
};

export async function serveCopyOfBuild(): Promise<ServedBuild> {
  const dir = mkdtempSync(join(tmpdir(), 'daylume-build-'));
  cpSync('dist', dir, { recursive: true });
  // Port 0: the system picks a free one, so copies never collide with the shared server or each other.
  const server = spawn(process.execPath, ['scripts/serve.mjs'], {
    env: { ...process.env, PORT: '0', SERVE_DIR: dir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await listeningUrl(server);
  return {
    url,
    deployNewVersion(marker) {
      const page = join(dir, 'index.html');
      const html = readFileSync(page, 'utf8');
      writeFileSync(page, html.replace('</head>', `<meta name="daylume-build" content="${marker}"></head>`));
      const built = spawnSync(process.execPath, ['scripts/build-service-worker.mjs', dir], {
        encoding: 'utf8',
      });
      if (built.status !== 0) throw new Error(`The service worker was not built: ${built.stderr}`);
    },
    async stop() {
      await new Promise<void>((resolve) => {
        if (server.exitCode !== null || server.signalCode !== null) resolve();
        else server.once('exit', () => resolve()).kill();
      });
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

function listeningUrl(server: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    server.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /http:\/\/127\.0\.0\.1:\d+\//.exec(output);
      if (found) resolve(found[0]);
    });
    server.once('exit', (code) => reject(new Error(`The server stopped (${code}) before it listened`)));
  });
}
