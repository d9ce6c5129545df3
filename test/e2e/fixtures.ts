import { expect, test as base } from '@playwright/test';

import { watchConsole, type ConsoleFaults } from './consoleWatch';

/** The end-to-end tests' `test`: a page's console must stay free of errors and warnings. */
export const test = base.extend<{ consoleFaults: ConsoleFaults }>({
  consoleFaults: [watchConsole, { auto: true }],
});

export { expect };
export type { Locator, Page } from '@playwright/test';
