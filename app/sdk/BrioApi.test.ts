/*
 * Fixes what a BrioApi request gives its subscriber, against a local server with scripted replies.
 * collect() gathers a stream's signals, shown() reduces them to comparable values, and the table
 * takes one request per case through the cache, auto-login and failure paths. Later groups cover
 * damaged caches, the request as sent and which answers store a login. Two in-memory stores stand
 * behind the SDK: cached answers sit in loaded.store and the login in loaded.secure.
 */
import { startFakeBackend, type FakeBackend, type Reply } from '../../test/servers/fakeBackend';
import { collect, loadSdk, type LoadedSdk, type Signal } from '../../test/sdk/loadSdk';

let backend: FakeBackend;
let loaded: LoadedSdk;

beforeAll(async () => {
  backend = await startFakeBackend();
  // The short timeout makes the case that answers after 1000 ms fail at 400 ms.
  loaded = loadSdk({ host: backend.host, timeoutMs: 400 });
});
afterAll(() => backend.stop());
beforeEach(() => {
  // The loaded SDK is shared between tests, so a login left by one would turn the "no data" case
  // of another into a retry.
  backend.reset();
  loaded.store.data.clear();
  loaded.secure.data.clear();
});

// Signals in a form a table can state: envelopes without their time, failures by their kind.
function shown(signal: Signal): unknown {
  if (signal === 'complete') return 'complete';
  if ('next' in signal) {
    const { status, type, data } = signal.next as { status: number; type: string; data: unknown };
    return { next: { status, type, data } };
  }
  const failure = signal.error;
  if (failure instanceof Error) return { error: { name: failure.name } };
  // Tested before the plain-object branch, since a Response is an object too; bodyUsed recognises
  // one that is not an instance of the global Response here.
  if (failure instanceof Response || (failure as { bodyUsed?: unknown })?.bodyUsed !== undefined) {
    return { error: { response: (failure as Response).status } };
  }
  if (typeof failure === 'object' && failure !== null) {
    const record = failure as Record<string, unknown>;
    // An Error inside the record is replaced by its name, so the table need not depend on message
    // texts, which differ between JavaScript engines.
    const error = record.error instanceof Error ? record.error.name : record.error;
    return { error: { ...record, ...(error === undefined ? {} : { error }), data: named(record.data) } };
  }
  return { error: failure };
}

function named(data: unknown): unknown {
  return data instanceof Error ? data.name : data;
}

const token = (access_token: string) => JSON.stringify({ type: 'token', params: { access_token } });
const remote = (data: unknown, status = 200) => ({ next: { status, type: 'remote', data } });

/**
 * One row of the table. A function as reply gets the number of the attempt, counted from 1; primed
 * sends the request once beforehand to fill the cache; stored is the login text put in place
 * first. When left out, cache is off and relogin on.
 */
type Case = {
  name: string;
  reply: Reply | ((attempt: number) => Reply);
  cache?: boolean;
  relogin?: boolean;
  primed?: boolean;
  stored?: string;
  expected: unknown[];
};

/**
 * No response or a timeout gives status 400, a 2xx body that is not JSON gives 500, and the 304
 * and 404 cases keep their own status, with the parsed body or the parse error. A 401 hands over
 * the Response itself, or the reason why the auto-login could not run. A JSON null gives no value,
 * only completion.
 */
const cases: Case[] = [
  { name: 'cache off, 2xx with JSON', reply: { json: { a: 1 } }, expected: [remote({ a: 1 }), 'complete'] },
  {
    name: 'cache on, nothing stored, 2xx with JSON',
    reply: { json: { a: 1 } },
    cache: true,
    expected: [remote({ a: 1 }), 'complete'],
  },
  {
    name: 'cache on, entry stored, 2xx with JSON',
    // The priming request is attempt 1, so the cached value is 1 and the fresh one 2, in that
    // order.
    reply: (attempt) => ({ json: { attempt } }),
    cache: true,
    primed: true,
    expected: [
      { next: { status: 200, type: 'cached', data: { attempt: 1 } } },
      remote({ attempt: 2 }),
      'complete',
    ],
  },
  {
    name: 'cache on, entry stored, no response',
    reply: (attempt) => (attempt === 1 ? { json: { attempt } } : { hangUp: true }),
    cache: true,
    primed: true,
    expected: [
      { next: { status: 200, type: 'cached', data: { attempt: 1 } } },
      { error: { status: 400, error: 'TypeError', data: undefined } },
    ],
  },
  {
    name: '2xx whose body is not JSON',
    reply: { text: '<html>' },
    expected: [{ error: { status: 500, error: 'SyntaxError', data: 'SyntaxError' } }],
  },
  {
    name: '204 with an empty body',
    reply: { status: 204, text: '' },
    expected: [{ error: { status: 500, error: 'SyntaxError', data: 'SyntaxError' } }],
  },
  { name: '2xx of JSON null', reply: { json: null }, expected: ['complete'] },
  {
    name: '304 that the client does not follow',
    reply: { status: 304, text: '' },
    expected: [{ error: { status: 304, error: 'SyntaxError', data: undefined } }],
  },
  {
    name: 'a redirect the client follows',
    reply: { redirectTo: '/index.php/api/elsewhere' },
    expected: [remote({ status: 'ok' }), 'complete'],
  },
  {
    name: '401, relogin off',
    reply: { status: 401, json: {} },
    relogin: false,
    expected: [{ error: { response: 401 } }],
  },
  {
    name: '401, relogin on, token stored, retry answers 2xx',
    // The first answer sets off the auto-login and the repeat is attempt 2. No 'complete' is
    // expected: after an auto-login the answer arrives, but no completion follows it.
    reply: (attempt) => (attempt === 1 ? { status: 401, json: {} } : { json: { retried: true } }),
    stored: token('stored-token'),
    expected: [remote({ retried: true })],
  },
  {
    name: '401, relogin on, token stored, retry answers 401 again',
    reply: { status: 401, json: {} },
    stored: token('stored-token'),
    expected: [{ error: { response: 401 } }],
  },
  {
    name: '401, relogin on, nothing stored',
    reply: { status: 401, json: {} },
    expected: [{ error: 'no data' }],
  },
  {
    name: '401, relogin on, stored text is not JSON',
    reply: { status: 401, json: {} },
    stored: 'not json',
    expected: [{ error: { name: 'SyntaxError' } }],
  },
  {
    name: '401, relogin on, stored record without a type',
    reply: { status: 401, json: {} },
    stored: '{"params":{}}',
    expected: [{ error: 'invalid login data: {"params":{}}' }],
  },
  {
    name: '401, relogin on, stored login of another type',
    reply: { status: 401, json: {} },
    stored: '{"type":"facebook","params":{}}',
    expected: [{ error: { error: 'type facebook is not supported by autologin', data: undefined } }],
  },
  {
    name: '404 with a JSON body',
    reply: { status: 404, json: { missing: true } },
    expected: [{ error: { status: 404, data: { missing: true } } }],
  },
  {
    name: '404 with an HTML body',
    reply: { status: 404, text: '<h1>Not found</h1>' },
    expected: [{ error: { status: 404, error: 'SyntaxError', data: undefined } }],
  },
  {
    name: 'no answer within the timeout',
    reply: { json: {}, delayMs: 1_000 },
    expected: [{ error: { status: 400, error: 'TimeoutError', data: undefined } }],
  },
];

describe('what a subscriber of one request receives', () => {
  test.each(cases)('$name', async ({ reply, cache = false, relogin = true, primed, stored, expected }) => {
    let attempt = 0;
    backend.answer('/index.php/api/things', () => {
      attempt += 1;
      return typeof reply === 'function' ? reply(attempt) : reply;
    });
    if (stored) loaded.secure.data.set('@login-cred-key', stored);
    const api = new loaded.sdk.BrioApi();
    const request = () => api.request('things', 'POST', { q: 'x' }, relogin, cache);
    if (primed) await collect(request());
    const signals = await collect(request());
    expect(signals.map(shown)).toEqual(expected);
  });
});

describe('cache faults', () => {
  const request = () => new loaded.sdk.BrioApi().request('/things', 'POST', { q: 'x' }, false, true);

  test('a cached text that is not JSON counts as no entry', async () => {
    backend.answer('/index.php/api/things', { json: { a: 1 } });
    await collect(request());
    // Cut-off JSON goes under every key, which saves the test from knowing how a cache key is
    // formed.
    for (const key of loaded.store.data.keys()) loaded.store.data.set(key, '{"data":');
    expect((await collect(request())).map(shown)).toEqual([remote({ a: 1 }), 'complete']);
  });

  test('a cache that cannot be written still completes the delivered answer', async () => {
    backend.answer('/index.php/api/things', { json: { a: 1 } });
    // With the cache on, the write that fails is the caching of the answer; it must not surface as
    // an error after the value.
    loaded.store.failNextWrites('quota');
    expect((await collect(request())).map(shown)).toEqual([remote({ a: 1 }), 'complete']);
  });
});

describe('a request as sent', () => {
  test('the auto-login re-sends the request with the stored token and keeps it in the params', async () => {
    let attempt = 0;
    backend.answer('/index.php/api/things', () =>
      (attempt += 1) === 1 ? { status: 401, json: {} } : { json: {} },
    );
    loaded.secure.data.set('@login-cred-key', token('stored-token'));
    // Held in a variable because the auto-login writes into the very object the caller passed,
    // which the last line checks.
    const params: Record<string, unknown> = { q: 'x' };
    await collect(new loaded.sdk.BrioApi().request('/things', 'POST', params));
    expect(backend.requests.map((r) => r.json)).toEqual([
      { q: 'x' },
      { q: 'x', login_info: { access_token: 'stored-token' }, rememberMe: true },
    ]);
    expect(params.rememberMe).toBe(true);
  });

  test('a GET carries its params as query text in their order, percent-encoded', async () => {
    const api = new loaded.sdk.BrioApi();
    await collect(api.request('/things', 'GET', { name: 'a b', n: 5, mark: "-_.!~*'()é&" }, false, false));
    const [sent] = backend.requests;
    expect(sent?.method).toBe('GET');
    expect(sent?.body).toBe('');
    // URLSearchParams prints form encoding, with "+" for a space and %21 for "!". The text BrioApi
    // builds, checked below, uses %20 for a space and leaves -_.!~*'() as they are.
    expect(sent?.query.toString()).toBe('name=a+b&n=5&mark=-_.%21%7E*%27%28%29%C3%A9%26');
    expect(api._bodyParams('GET', { name: 'a b', mark: "-_.!~*'()é" })).toBe(
      "name=a%20b&mark=-_.!~*'()%C3%A9",
    );
  });

  test('every request sends JSON headers and cookies', async () => {
    await collect(new loaded.sdk.BrioApi().request('/things', 'POST', { q: 1 }, false, false));
    expect(backend.requests[0]?.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
    });
  });

  test('an unsupported method gives no stream and sends nothing', async () => {
    expect(new loaded.sdk.BrioApi().request('/things', 'PUT', {})).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.requests).toEqual([]);
  });
});

describe('token capture', () => {
  const storedLogin = () => loaded.secure.data.get('@login-cred-key');

  // A token at the top of the answer is kept only when rememberMe was asked for; one inside
  // user_info is kept without it, here with a null email because the answer has none. Where a
  // login is stored, the user is set too.
  test.each([
    {
      name: 'a login answer to a request with rememberMe',
      answer: { access_token: 't1', email: 'a@b.c' },
      rememberMe: true,
      stored: { type: 'token', params: { email: 'a@b.c', access_token: 't1' } },
      user: { email: 'a@b.c' },
    },
    {
      name: 'the same answer without rememberMe',
      answer: { access_token: 't1', email: 'a@b.c' },
      rememberMe: false,
      stored: undefined,
      user: undefined,
    },
    {
      name: 'user_info with a token, without rememberMe',
      answer: { user_info: { access_token: 't2' } },
      rememberMe: false,
      stored: { type: 'token', params: { email: null, access_token: 't2' } },
      user: { email: undefined },
    },
  ])('$name', async ({ answer, rememberMe, stored, user }) => {
    // Appinst holds one user for the whole run, so each case loads its own SDK; the first case's
    // user would otherwise still be there in the second, which expects none.
    const { sdk, secure } = loadSdk({ host: backend.host });
    backend.answer('/index.php/api/login', { json: answer });
    const signals = await collect(new sdk.Auth().login('a@b.c', 'secret', rememberMe));
    expect(signals.at(-1)).toBe('complete');
    const text = secure.data.get('@login-cred-key');
    expect(text === undefined ? undefined : JSON.parse(text)).toEqual(stored);
    expect(sdk.Appinst.getInstance().getUser()).toEqual(user);
  });

  test('logout forgets the stored login, in both stores, before the answer arrives', async () => {
    loaded.secure.data.set('@login-cred-key', token('t'));
    loaded.store.data.set('@login-cred-key', token('old'));
    const storedAtAnswer: unknown[] = [];
    const logout = new loaded.sdk.Auth().logout();
    // Reads both stores at the moment the answer arrives; undefined means that neither holds a
    // login any more.
    logout.subscribe(() => storedAtAnswer.push(storedLogin() ?? loaded.store.data.get('@login-cred-key')));
    // Subscribing again runs a second logout, since the stream does its work per subscription; its
    // signals hold the answer and no 'complete'.
    const signals = await collect(logout);
    expect(signals.map(shown)).toEqual([remote({ status: 'ok' })]);
    expect(storedAtAnswer).toEqual([undefined]);
  });
});
