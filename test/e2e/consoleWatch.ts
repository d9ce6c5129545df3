import {
  expect,
  type BrowserContext,
  type ConsoleMessage,
  type TestFixture,
  type WebError,
} from '@playwright/test';

/** What a test says it provokes on purpose: console lines it expects, matched by pattern. */
export type ConsoleFaults = { allow(pattern: RegExp): void };

function lineOf(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return `${message.type()}: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`;
}

/**
 * A fixture for every test: each error and warning a page of the test's browser context prints, and
 * each error it leaves uncaught, fails the test unless the test allowed it.
 */
export const watchConsole: TestFixture<ConsoleFaults, { context: BrowserContext }> = async (
  { context },
  provide,
) => {
  const seen: string[] = [];
  const allowed: RegExp[] = [];
  const onConsole = (message: ConsoleMessage) => {
    if (message.type() === 'error' || message.type() === 'warning') seen.push(lineOf(message));
  };
  const onUncaught = (error: WebError) => seen.push(`uncaught: ${error.error().message}`);
  context.on('console', onConsole);
  context.on('weberror', onUncaught);
  await provide({ allow: (pattern) => allowed.push(pattern) });
  context.off('console', onConsole);
  context.off('weberror', onUncaught);
  const unexpected = seen.filter((line) => !allowed.some((pattern) => pattern.test(line)));
  expect(unexpected, 'errors and warnings in the console that the test did not expect').toEqual([]);
};
