/*
 * Checks the policy text and the allowed origins that scripts/pagePolicy.mjs derives from a set of
 * environment variables. The tests pass their variables in explicitly and go through one helper,
 * which runs the module in a child Node process and brings the result back as JSON. Paths are
 * relative, so the working directory must be the project root.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

/** Runs the policy module in Node itself, as the export does (jest cannot load its ES module). */
function call(
  name: 'pagePolicy' | 'serviceOrigins' | 'pagePolicyOf',
  argument: unknown,
  options: unknown = {},
): unknown {
  // With `-e` there is no script path, so process.argv[1] is already the first argument after the
  // code. `?? null` covers an undefined result, as pagePolicyOf gives for a page without a policy:
  // JSON.stringify would return undefined, which stdout.write refuses.
  const script = `import('./scripts/pagePolicy.mjs').then((m) => process.stdout.write(
    JSON.stringify(m.${name}(JSON.parse(process.argv[1]), JSON.parse(process.argv[2])) ?? null)))`;
  const run = spawnSync(process.execPath, ['-e', script, JSON.stringify(argument), JSON.stringify(options)], {
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

describe('the page policy', () => {
  it('stated in the page template is the one the dev server sends for the default settings', () => {
    const template = readFileSync('public/index.html', 'utf8');
    expect(call('pagePolicyOf', template)).toBe(call('pagePolicy', {}, { devServer: true }));
  });

  it('lets only the dev server evaluate code', () => {
    // The closing semicolon makes the match exact: a further source after 'self' would put a space
    // there instead.
    expect(call('pagePolicy', {})).toContain("script-src 'self';");
    expect(call('pagePolicy', {}, { devServer: true })).toContain("script-src 'self' 'unsafe-eval';");
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['the holiday service by default', {}, ['https://kayaposoft.com']],
    [
      'the local test doubles',
      {
        EXPO_PUBLIC_HOLIDAY_API_URL: 'http://127.0.0.1:8120',
        EXPO_PUBLIC_BRIO_HOST: '127.0.0.1:8121/api/v2',
        EXPO_PUBLIC_BRIO_HTTPS: 'false',
      },
      ['http://127.0.0.1:8120', 'http://127.0.0.1:8121'],
    ],
    [
      'a backend over https unless told otherwise',
      { EXPO_PUBLIC_BRIO_HOST: 'api.example.org' },
      ['https://kayaposoft.com', 'https://api.example.org'],
    ],
    [
      'each vendor only with its keys',
      { EXPO_PUBLIC_GA_ID: 'G-1', EXPO_PUBLIC_MIXPANEL_TOKEN: 't' },
      ['https://kayaposoft.com', 'https://api.mixpanel.com'],
    ],
    [
      'a vendor at its configured address',
      {
        EXPO_PUBLIC_GA_ID: 'G-1',
        EXPO_PUBLIC_GA_API_SECRET: 's',
        EXPO_PUBLIC_GA_ENDPOINT: 'http://127.0.0.1:9/mp',
      },
      ['https://kayaposoft.com', 'http://127.0.0.1:9'],
    ],
  ])('lets the app connect to %s', (_, env, origins) => {
    // Order counts here: holiday service, backend, Google Analytics, Mixpanel. Paths are dropped,
    // so the backend's `/api/v2` does not appear.
    expect(call('serviceOrigins', env)).toEqual(origins);
    expect(call('pagePolicy', env)).toContain(`connect-src 'self' blob: ${origins.join(' ')};`);
  });
});
