/*
 * Plants recognisable secrets in requests, answers, stored logins and vendor settings, drives the
 * SDK against a fake backend, and checks that no captured log line contains them. The first test
 * walks through login, auto-login, GET, cache and logout cases in a fixed order on one loaded SDK;
 * the second repeats the analytics calls under four kinds of reply. Both capture lines through the
 * log transport and search them as text once the work has had time to end.
 */
import { inspect } from 'node:util';

import { startFakeBackend, type FakeBackend } from '../../test/servers/fakeBackend';
import { collect, loadSdk, logging } from '../../test/sdk/loadSdk';

/**
 * Distinctive texts, so that a plain `includes` finds a leak and does not match ordinary log
 * wording by chance.
 */
const TOKEN = 'planted-token-7f3a91';
const PASSWORD = 'planted-password-c4e2';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.stop());

test('no token or password reaches any log line on any path', async () => {
  const lines: string[] = [];
  const { sdk, secure, store } = loadSdk({ host: backend.host, timeoutMs: 300 });
  // Unlimited depth matters: by default `inspect` prints deeply nested objects as `[Object]`, and
  // a secret inside one would go unnoticed.
  logging.setLogTransport((level, args) => lines.push(`${level} ${inspect(args, { depth: Infinity })}`));
  const api = new sdk.BrioApi();
  const auth = new sdk.Auth();
  const storedToken = JSON.stringify({ type: 'token', params: { access_token: TOKEN } });
  // Each entry is a label and a function that sets up its reply and starts the call. They are
  // functions so that nothing starts before its turn.
  const paths: [string, () => unknown][] = [
    [
      'login captures a token',
      () => {
        backend.answer('/index.php/api/login', { json: { access_token: TOKEN, email: 'a@b.c' } });
        return auth.login('a@b.c', PASSWORD, true);
      },
    ],
    [
      'a login answer that is not JSON',
      () => {
        // The answer is not valid JSON and has the token in its text, which a parser's error
        // message may quote.
        backend.answer('/index.php/api/login', { text: `access_token=${TOKEN}` });
        return auth.login('a@b.c', PASSWORD, true);
      },
    ],
    [
      'an error body quoting the token',
      () => {
        backend.answer('/index.php/api/signup', { status: 500, text: `bad ${TOKEN} ${PASSWORD}` });
        return auth.signup('a@b.c', PASSWORD, true);
      },
    ],
    [
      'auto-login re-sends the stored token',
      () => {
        secure.data.set('@login-cred-key', storedToken);
        // The counter makes the first request fail with 401 and the later ones succeed, so the
        // call gets its answer only on a second attempt.
        let attempt = 0;
        backend.answer('/index.php/api/me', () =>
          (attempt += 1) === 1 ? { status: 401, json: {} } : { json: { access_token: TOKEN } },
        );
        return api.request('/me', 'POST', {});
      },
    ],
    [
      'auto-login answered 401 again',
      () => {
        // No login is planted here: the case runs on whatever the previous one left stored, so the
        // order of the two matters.
        backend.answer('/index.php/api/me', { status: 401, json: { token: TOKEN } });
        return api.request('/me', 'POST', {});
      },
    ],
    [
      'a stored login without a type',
      () => {
        secure.data.set('@login-cred-key', JSON.stringify({ params: { access_token: TOKEN } }));
        return api.request('/me', 'POST', {});
      },
    ],
    [
      'a stored login that is not JSON',
      () => {
        // Starts with a brace but is not JSON, so parsing the stored login throws with the token
        // in the text.
        secure.data.set('@login-cred-key', `{${TOKEN}`);
        return api.request('/me', 'POST', {});
      },
    ],
    [
      'a GET with a password in its query gets no answer',
      () => {
        backend.answer('/index.php/api/find', { hangUp: true });
        return api.request('/find', 'GET', { password: PASSWORD, token: TOKEN }, false, false);
      },
    ],
    [
      'a GET that times out',
      () => {
        // The 1,000 ms delay is well past the SDK's 300 ms timeout, so the request is given up
        // before the answer comes.
        backend.answer('/index.php/api/find', { json: {}, delayMs: 1_000 });
        return api.request('/find', 'GET', { password: PASSWORD }, false, false);
      },
    ],
    [
      'a damaged cache entry holding a token',
      () => {
        // The closing brace is left out, so each entry already in the store becomes invalid JSON
        // that contains the token.
        for (const key of store.data.keys()) store.data.set(key, `{"data":"${TOKEN}"`);
        backend.answer('/index.php/api/cached', { json: { access_token: TOKEN } });
        return api.request('/cached', 'POST', { password: PASSWORD }, false, true);
      },
    ],
    [
      'a cached answer holding a token',
      () => api.request('/cached', 'POST', { password: PASSWORD }, false, true),
    ],
    ['logout', () => auth.logout()],
  ];
  // Run one after another, since the cases share the backend's replies, the stored login and the
  // cache.
  for (const [, start] of paths) await collect(start() as Parameters<typeof collect>[0], { waitMs: 700 });
  logging.setLogTransport(undefined);

  // Guards against an empty pass: with nothing captured, the search below would find no secret
  // either. The 12 cases must give at least 13 lines.
  expect(lines.length).toBeGreaterThan(paths.length);
  expect(lines.filter((line) => line.includes(TOKEN) || line.includes(PASSWORD))).toEqual([]);
}, 30_000);

test('no vendor key reaches any log line while analytics posts fail or succeed', async () => {
  const lines: string[] = [];
  // The planted texts now serve as vendor keys, so the same search covers them.
  const { sdk } = loadSdk({
    host: backend.host,
    timeoutMs: 300,
    googleAnalyticsId: 'G-TEST',
    googleAnalyticsApiSecret: PASSWORD,
    googleAnalyticsEndpoint: `${backend.url}/mp/collect`,
    mixpanelToken: TOKEN,
    mixpanelUrl: `${backend.url}/mixpanel`,
  });
  logging.setLogTransport((level, args) => lines.push(`${level} ${inspect(args, { depth: Infinity })}`));
  const analytics = sdk.sharedAnalytics.BrioAnalytics;
  const replies: [string, Parameters<FakeBackend['answer']>[1]][] = [
    ['answered', { json: { status: 'ok' } }],
    ['refused with the key quoted back', { status: 500, text: `bad key ${TOKEN} ${PASSWORD}` }],
    ['hung up', { hangUp: true }],
    ['too slow', { json: {}, delayMs: 1_000 }],
  ];
  // All the analytics calls are repeated for each reply, so a key would show up whether the post
  // is answered, refused, cut off or timed out.
  for (const [, reply] of replies) {
    for (const path of ['/index.php/analytics/track', '/mp/collect']) backend.answer(path, reply);
    // The vendor's client keeps its own failures from the app's log, and retries them in the
    // background for a minute, past the end of the test: its sends are answered.
    backend.answer('/mixpanel/track', { json: 1 });
    analytics.identify('user-1');
    analytics.track('add_event', { title: 'Trip' });
    analytics.trackLink('https://example.test', 'open_link', {});
    // The vendor's client queues events and sends them when flushed.
    sdk.Config.INTEGRATIONS.flush();
    // The calls above are not awaited. Waiting 1,200 ms outlasts both the 300 ms timeout and the
    // 1,000 ms delayed reply, so their log lines arrive before the next round or the end of
    // capture.
    await new Promise((resolve) => setTimeout(resolve, 1_200));
  }
  // Detached before the assertions, so a failing one does not leave this transport in place.
  logging.setLogTransport(undefined);

  // Shows that the vendor's client really sent something; otherwise the absence of its key from
  // the log would prove nothing.
  expect(backend.requests.some((r) => r.path.startsWith('/mixpanel/'))).toBe(true);
  expect(lines.length).toBeGreaterThan(replies.length);
  expect(lines.filter((line) => line.includes(TOKEN) || line.includes(PASSWORD))).toEqual([]);
}, 30_000);
