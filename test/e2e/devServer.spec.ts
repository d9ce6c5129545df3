import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

import { expect, test } from './fixtures';

// The README's run command, as a new user runs it: the dev server, not the export.
test.describe.configure({ timeout: 300_000 });

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Resolves with the address the dev server says it waits on (with CI=1 it moves to a free port by itself). */
function waitingOn(server: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString().replace(/\u001b\[[0-9;]*m/g, '');
      const found = /Waiting on http:\/\/localhost:(\d+)/.exec(output);
      if (found) resolve(`http://127.0.0.1:${found[1]}`);
    };
    server.stdout?.on('data', read);
    server.stderr?.on('data', read);
    server.once('exit', (code) => reject(new Error(`The dev server stopped (${code}):\n${output}`)));
    setTimeout(() => reject(new Error(`The dev server did not say where it listens:\n${output}`)), 120_000);
  });
}

function stop(server: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (server.exitCode !== null || server.signalCode !== null || server.pid === undefined) return resolve();
    const group = -server.pid;
    // A server that does not end when asked is ended outright.
    const outright = setTimeout(() => process.kill(group, 'SIGKILL'), 15_000);
    server.once('exit', () => {
      clearTimeout(outright);
      resolve();
    });
    // npx starts the CLI as a child of its own: the server's process group ends with it.
    process.kill(group, 'SIGTERM');
  });
}

let server: ChildProcess | undefined;
let url = '';

test.beforeAll(async () => {
  test.setTimeout(180_000);
  server = spawn('npx', ['expo', 'start', '--web', '--port', String(await freePort())], {
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', BROWSER: 'none', FORCE_COLOR: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  url = await waitingOn(server);
});

// Here, not in the test, so that the server ends even when the test runs out of time.
test.afterAll(async () => {
  if (server) await stop(server);
});

test('the dev server gives a working app: About and the editor open, the console stays clean', async ({
  page,
  consoleFaults,
}) => {
  // The dev build warns of what it would leave out of an export; errors still fail the test.
  consoleFaults.allow(/^warning: /);

  await page.goto(url);
  // The first bundle is built on this request: minutes on a busy machine.
  const menu = page.getByRole('button', { name: 'Main menu' });
  await expect(menu).toBeVisible({ timeout: 240_000 });
  await expect(page.getByTestId('splash')).toBeHidden({ timeout: 30_000 });

  await menu.click();
  await page.getByRole('menuitem', { name: 'About Us' }).click();
  // The screens loaded on demand are built on their first showing too.
  await expect(page.getByRole('button', { name: 'Contact us on Messenger' })).toBeVisible({
    timeout: 120_000,
  });
  await page.getByRole('button', { name: 'Go back' }).click();

  await page.getByRole('button', { name: 'Add event' }).first().click();
  await expect(page.getByRole('button', { name: 'Save event' })).toBeVisible({ timeout: 120_000 });
  await expect(page.getByLabel('Event name')).toBeVisible();
  await expect(page.getByText('This screen could not be loaded', { exact: false })).toHaveCount(0);
});
