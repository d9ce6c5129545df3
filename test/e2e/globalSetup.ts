import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startFakeBackend } from '../servers/fakeBackend';
import { startFakeHolidayService } from '../servers/fakeHolidayService';
import { peers } from './peers';

/** The export's scripts, where the build settings end up as plain strings. */
function exportedScripts(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'));
}

// A build pointed elsewhere would send the tests' requests to the real services, or to none.
function expectBuildForTheseTests(dir = 'dist'): void {
  let scripts: string[];
  try {
    scripts = exportedScripts(dir);
  } catch {
    scripts = [];
  }
  const addresses = [peers.holidayService.url, peers.backend.host];
  if (!addresses.every((address) => scripts.some((script) => script.includes(address)))) {
    throw new Error(
      `${dir}/ holds no web build made for the end-to-end tests (one that talks to ${addresses.join(' and ')}). ` +
        'Run "npm run build:web:e2e" first, or "npm run test:e2e", which builds and then tests.',
    );
  }
}

async function listening<T>(name: string, port: number, start: () => Promise<T>): Promise<T> {
  try {
    return await start();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    throw new Error(
      `The fake ${name} cannot listen on 127.0.0.1:${port}: something else holds the port, maybe ` +
        'another test run. Runs side by side need a network namespace each (see the README).',
    );
  }
}

/** Starts the fake peers once for the whole run; every worker's pages reach the same two. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  expectBuildForTheseTests();
  const { holidayService, backend } = peers;
  const holidays = await listening('holiday service', holidayService.port, () =>
    startFakeHolidayService({ port: holidayService.port }),
  );
  const fakeBackend = await listening('backend', backend.port, () => startFakeBackend(backend.port)).catch(
    async (error: unknown) => {
      await holidays.close();
      throw error;
    },
  );
  return async () => {
    await Promise.all([holidays.close(), fakeBackend.stop()]);
  };
}
