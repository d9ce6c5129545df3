/*
 * Checks two effects of the SDK's configuration: which log levels get printed, and which backend
 * addresses requests go to. Log lines are caught by a replacement transport and addresses by a
 * replacement fetch, so the tests observe results without a console or a network.
 */
import { applyLogLevel, LOG_LEVELS, type LogLevel } from '../logging';
import { collect, loadSdk, logging, type SdkSetup } from '../../test/sdk/loadSdk';

// The silenced levels and the transport are shared state in the logging module; left in place,
// they would change what later tests see.
afterEach(() => {
  logging.silenceLogLevels([]);
  logging.setLogTransport(undefined);
});

function printedLevels(setup: SdkSetup): LogLevel[] {
  // Loading the SDK builds its configuration, which applies the log level, so it must come before
  // the lines are written.
  loadSdk(setup);
  const printed: LogLevel[] = [];
  logging.setLogTransport((level) => printed.push(level));
  for (const level of LOG_LEVELS) logging.taggedLogger('Screen')[level]('line');
  return printed;
}

describe('log levels for the whole program', () => {
  // The level takes effect only in production: "none" silences everything there but nothing in
  // development. An unknown word such as "loud" silences nothing.
  test.each([
    { environment: 'production', level: 'low', printed: ['warn', 'error'] },
    { environment: 'production', level: 'none', printed: [] },
    { environment: 'production', level: 'high', printed: [...LOG_LEVELS] },
    { environment: 'production', level: 'loud', printed: [...LOG_LEVELS] },
    { environment: 'development', level: 'none', printed: [...LOG_LEVELS] },
  ])('$environment with "$level" prints $printed', ({ environment, level, printed }) => {
    applyLogLevel(environment, level);
    const seen: LogLevel[] = [];
    logging.setLogTransport((l) => seen.push(l));
    for (const l of LOG_LEVELS) logging.logger[l]('line');
    expect(seen).toEqual(printed);
  });

  test('the shipped settings silence debug, info and log from the start', () => {
    expect(printedLevels({ environment: 'production' })).toEqual(['warn', 'error']);
  });
});

describe('backend addresses', () => {
  async function addressesOf(setup: SdkSetup): Promise<string[]> {
    const { sdk } = loadSdk(setup);
    const seen: string[] = [];
    const realFetch = globalThis.fetch;
    globalThis.fetch = (async (address: string) => {
      seen.push(address);
      // Throwing after recording means no request leaves the machine, and each call ends quickly
      // as a network failure.
      throw new TypeError('offline');
    }) as typeof fetch;
    try {
      // Relogin and cache are off, so this call makes exactly one fetch and touches no stored
      // response.
      await collect(new sdk.BrioApi().request('/p', 'POST', {}, false, false));
      await collect(new sdk.EventsApi().removeEvent('1'));
      sdk.sharedAnalytics.BrioAnalytics.track('t');
      // track gives nothing to wait for here, so a short pause lets its request reach the replaced
      // fetch before the real one is restored.
      await new Promise((resolve) => setTimeout(resolve, 20));
    } finally {
      globalThis.fetch = realFetch;
    }
    return seen;
  }

  test('use https by default for the API, the events API and analytics', async () => {
    // The host setting may carry a port and a path prefix; both must survive in front of
    // index.php.
    expect(await addressesOf({ environment: 'production', host: 'b.test:81/pre', https: true })).toEqual([
      'https://b.test:81/pre/index.php/api/p',
      'https://b.test:81/pre/index.php/events_api/remove_event',
      'https://b.test:81/pre/index.php/analytics/track',
    ]);
  });

  test('use plain http for a local host when told so', async () => {
    expect(await addressesOf({ environment: 'localhost', host: '127.0.0.1:9', https: false })).toEqual([
      'http://127.0.0.1:9/index.php/api/p',
      // The events API always talks to the production host, which this build does not name.
      'http:///index.php/events_api/remove_event',
      'http://127.0.0.1:9/index.php/analytics/track',
    ]);
  });
});
