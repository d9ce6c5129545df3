import { defineConfig } from '@playwright/test';

import { chromiumPath } from './test/e2e/chromium';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const DESKTOP_JOURNEYS = /\/(lists|listsAudit|countdown|editor|event|keyboard|wideWindow)\.spec\.ts$/;

export default defineConfig({
  testDir: 'test/e2e',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A test that passes only on its second try is a fault to fix, not to hide.
  retries: 0,
  reporter: process.env.CI ? 'list' : 'line',
  // The fake peers, once per run. Each worker serves the web export itself (test/e2e/fixtures.ts).
  globalSetup: './test/e2e/globalSetup.ts',
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'phone', use: { viewport: PHONE }, testIgnore: /wideWindow\.spec/ },
    // The journeys again in a desktop browser's window, where the app stands in a phone-wide column.
    { name: 'desktop', use: { viewport: DESKTOP }, testMatch: DESKTOP_JOURNEYS },
  ],
});
