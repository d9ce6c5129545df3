import { expect, test as base } from '@playwright/test';

import type {
  FakeHoliday,
  HolidayServiceFault,
  HolidayServiceSetup,
  RecordedRequest,
} from '../servers/fakeHolidayService';
import type { SeenRequest } from '../servers/fakeBackend';
import { watchConsole, type ConsoleFaults } from './consoleWatch';
import { peers } from './peers';
import { serveBuild } from './servedBuild';

/** The run's one fake holiday service, as the pages of this worker's origin see it. */
export type HolidayServiceForTest = {
  /** From now on it answers so; what is left out takes its first value. */
  answer(setup: { holidays?: Record<string, FakeHoliday[]>; fault?: HolidayServiceFault }): Promise<void>;
  /** What the pages asked since the test began. */
  requests(): Promise<RecordedRequest[]>;
};

/** The run's one fake backend, as the pages of this worker's origin reach it. */
export type BackendForTest = {
  url: string;
  /** Resolves with the first request that matches, waiting for it when needed. */
  waitFor(match: (request: SeenRequest) => boolean): Promise<SeenRequest>;
};

async function control(url: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(url, init);
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${await response.text()}`);
  return response;
}

function holidayServiceFor(origin: string): HolidayServiceForTest {
  const base = peers.holidayService.url;
  return {
    async answer(setup) {
      const body: HolidayServiceSetup = { origin, ...setup };
      await control(`${base}/__control/state`, { method: 'PUT', body: JSON.stringify(body) });
    },
    async requests() {
      const response = await control(`${base}/__control/requests?origin=${encodeURIComponent(origin)}`);
      return (await response.json()) as RecordedRequest[];
    },
  };
}

function backendFor(origin: string): BackendForTest {
  const base = peers.backend.url;
  return {
    url: base,
    async waitFor(match) {
      let found: SeenRequest | undefined;
      await expect
        .poll(
          async () => {
            const response = await control(`${base}/__control/requests?origin=${encodeURIComponent(origin)}`);
            found = ((await response.json()) as SeenRequest[]).find(match);
            return found !== undefined;
          },
          { message: 'the backend received no matching request' },
        )
        .toBe(true);
      return found!;
    },
  };
}

/**
 * The end-to-end tests' `test`. Each worker serves the web export on a port of its own, so its pages
 * have an origin of their own, by which the run's shared fake peers tell their requests apart. A
 * page's console must stay free of errors and warnings the test did not say it provokes.
 */
export const test = base.extend<
  { holidayService: HolidayServiceForTest; backend: BackendForTest; consoleFaults: ConsoleFaults },
  { servedApp: string }
>({
  consoleFaults: [watchConsole, { auto: true }],
  servedApp: [
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const served = await serveBuild();
      try {
        await provide(served.url);
      } finally {
        await served.stop();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ servedApp }, provide) => provide(servedApp),
  holidayService: [
    async ({ servedApp }, provide) => {
      const service = holidayServiceFor(new URL(servedApp).origin);
      // Every test starts from the first answers and an empty record, whether it asks for them or not.
      await service.answer({});
      await provide(service);
    },
    { auto: true },
  ],
  backend: async ({ servedApp }, provide) => provide(backendFor(new URL(servedApp).origin)),
});

export { expect };
export type { Locator, Page } from '@playwright/test';
