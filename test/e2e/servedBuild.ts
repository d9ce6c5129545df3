import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The web export served by our own server, on a port the system picked. */
export type Served = { url: string; stop: () => Promise<void> };

export async function serveBuild(dir = 'dist'): Promise<Served> {
  // Port 0: the system picks a free one, so servers never collide with each other or with other runs.
  const server = spawn(process.execPath, ['scripts/serve.mjs'], {
    env: { ...process.env, PORT: '0', SERVE_DIR: dir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await listeningUrl(server);
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        if (server.exitCode !== null || server.signalCode !== null) resolve();
        else server.once('exit', () => resolve()).kill();
      }),
  };
}

/** A copy of the web export served by our own server, which a test may change or stop. */
export type ServedBuild = Served & {
  /** Makes the copy a new version, as a later deploy would: a changed page and a worker made for it. */
  deployNewVersion: (marker: string) => void;
  /**
   * Makes the copy a version whose code differs, as a changed app's deploy would: every script has a
   * new name, the old names answer 404, and a worker is made for it.
   */
  deployNewCode: () => void;
};

const SCRIPTS = join('_expo', 'static', 'js', 'web');

/** Gives every script of the export in `dir` another name, and every mention of it in the build too. */
function renameScripts(dir: string): void {
  const renamed = new Map<string, string>();
  for (const name of readdirSync(join(dir, SCRIPTS))) {
    // The hash read backwards: still a name made of its bytes, as the build's own are.
    const next = name.replace(/[0-9a-f]{32}(?=\.js$)/, (hash) => [...hash].reverse().join(''));
    if (next === name) continue;
    renameSync(join(dir, SCRIPTS, name), join(dir, SCRIPTS, next));
    renamed.set(name, next);
  }
  const mentioning = ['index.html', ...[...renamed.values()].map((name) => join(SCRIPTS, name))];
  for (const file of mentioning) {
    const path = join(dir, file);
    let text = readFileSync(path, 'utf8');
    for (const [name, next] of renamed) text = text.replaceAll(name, next);
    writeFileSync(path, text);
  }
}

function buildServiceWorker(dir: string): void {
  const built = spawnSync(process.execPath, ['scripts/build-service-worker.mjs', dir], { encoding: 'utf8' });
  if (built.status !== 0) throw new Error(`The service worker was not built: ${built.stderr}`);
}

export async function serveCopyOfBuild(): Promise<ServedBuild> {
  const dir = mkdtempSync(join(tmpdir(), 'daylume-build-'));
  cpSync('dist', dir, { recursive: true });
  const served = await serveBuild(dir);
  return {
    url: served.url,
    deployNewVersion(marker) {
      const page = join(dir, 'index.html');
      const html = readFileSync(page, 'utf8');
      writeFileSync(page, html.replace('</head>', `<meta name="daylume-build" content="${marker}"></head>`));
      buildServiceWorker(dir);
    },
    deployNewCode() {
      renameScripts(dir);
      buildServiceWorker(dir);
    },
    async stop() {
      await served.stop();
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
