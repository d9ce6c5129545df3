/*
 * Checks BrioStorage's cache keys, its stored responses and credentials, and the delayed reads of
 * the web platform. Most tests load an SDK of their own and look directly into the stores that
 * loadSdk returns, so entries do not carry over between them. The key tests share one SDK, since
 * computing a key touches no store. The web tests run on fake timers, which lets them check a
 * delay to the millisecond.
 */
import { createHash } from 'node:crypto';

import { MemoryKeyValueStore } from '../../test/fakes';
import { loadSdk } from '../../test/sdk/loadSdk';

const options = {
  method: 'POST',
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  credentials: 'include' as const,
  body: '{"a":1}',
};

describe('response cache keys', () => {
  const { BrioStorage } = loadSdk().sdk;
  const key = (address: string, method: string, opts: typeof options | Omit<typeof options, 'body'>) =>
    BrioStorage._generateResponseStorageKey(address, method, opts);

  test('are the lowercase hex MD5 of the UTF-8 key text', () => {
    // The key text is rebuilt by hand, so a change of prefix, separator or field order fails here;
    // such a change would also make entries already stored unreachable. The é takes two bytes in
    // UTF-8, which shows that bytes are hashed and not character codes.
    const text = `@response-key-:http://h/é:POST:${JSON.stringify(options)}`;
    expect(key('http://h/é', 'POST', options)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    expect(key('http://h/', 'GET', { ...options, body: undefined })).toMatch(/^[0-9a-f]{32}$/);
  });

  test('differ by body and by query text, and repeat for the same request', () => {
    // The copy is a different object with equal content, so the key must depend on content alone.
    expect(key('http://h/p', 'POST', options)).toBe(key('http://h/p', 'POST', { ...options }));
    expect(key('http://h/p', 'POST', options)).not.toBe(
      key('http://h/p', 'POST', { ...options, body: '{"a":2}' }),
    );
    expect(key('http://h/p?x=1', 'GET', options)).not.toBe(key('http://h/p?x=2', 'GET', options));
  });
});

describe('stored responses and credentials', () => {
  test('a newer response to the same request overwrites only its own entry', async () => {
    const { sdk, store } = loadSdk();
    const other = { ...options, body: '{"a":2}' };
    await sdk.BrioStorage.storeResponse('http://h/p', 'POST', options, { n: 1 });
    await sdk.BrioStorage.storeResponse('http://h/p', 'POST', other, { n: 2 });
    await sdk.BrioStorage.storeResponse('http://h/p', 'POST', options, { n: 3 });
    // Three writes leave two entries, because the first and third share a key.
    expect(store.data.size).toBe(2);
    // A missing entry becomes an empty string, which JSON.parse rejects, so the test fails at this
    // point.
    const entry = JSON.parse((await sdk.BrioStorage.fetchResponse('http://h/p', 'POST', options)) ?? '');
    expect(entry).toEqual({ data: { n: 3 }, requestConfig: options, timestamp: expect.any(Number) });
  });

  test('credentials live in the protected store, with the plain store as fallback', async () => {
    const { sdk, store, secure } = loadSdk();
    expect(await sdk.BrioStorage.fetchLoginCredentials()).toBeNull();
    store.data.set('@login-cred-key', 'old');
    expect(await sdk.BrioStorage.fetchLoginCredentials()).toBe('old');
    await sdk.BrioStorage.storeLoginCredentials('token', { access_token: 't' });
    // The exact text is compared because _autoLogin later parses this entry and expects type and
    // params in it.
    expect(secure.data.get('@login-cred-key')).toBe('{"type":"token","params":{"access_token":"t"}}');
    // Both stores hold an entry now, and the protected one wins over "old".
    expect(await sdk.BrioStorage.fetchLoginCredentials()).toBe(secure.data.get('@login-cred-key'));
    await sdk.BrioStorage.clearLoginCredentials();
    // Clearing a second time shows that removing absent entries does not fail.
    await sdk.BrioStorage.clearLoginCredentials();
    expect([secure.data.size, store.data.size]).toEqual([0, 0]);
  });

  test('a refused write reaches the caller unchanged', async () => {
    const { sdk, store } = loadSdk();
    store.failNextWrites('quota');
    await expect(sdk.BrioStorage.setItem('k', 'v')).rejects.toThrow('QuotaExceededError');
  });
});

describe('the web branch', () => {
  // The fake clock must be in place before a read calls setTimeout, or advancing it would have no
  // effect.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Samples the value one millisecond before the delay ends and again at its end: for 100 ms, at
  // 99 and at 100. With a delay of 0, the early sample comes after one promise turn, before the
  // timer fires.
  async function deliveredAfter(read: () => Promise<unknown>, ms: number) {
    let value: unknown = 'pending';
    void read().then((v) => (value = v));
    await (ms > 0 ? jest.advanceTimersByTimeAsync(ms - 1) : Promise.resolve());
    const early = value;
    await jest.advanceTimersByTimeAsync(ms > 0 ? 1 : 0);
    return { early, late: value };
  }

  test.each([
    { name: 'getItem by default', delay: 100, read: (s: Sdk) => s.BrioStorage.getItem('k') },
    { name: 'getItem with delay 0', delay: 0, read: (s: Sdk) => s.BrioStorage.getItem('k', 0) },
    { name: 'fetchLoginCredentials', delay: 1000, read: (s: Sdk) => s.BrioStorage.fetchLoginCredentials() },
  ])('$name delivers after $delay ms what is stored when the delay ends', async ({ delay, read }) => {
    const { sdk, store, secure } = loadSdk({ platform: 'web' });
    // Not awaited yet, so the read is already waiting when the two writes below happen.
    const pending = deliveredAfter(() => read(sdk), delay);
    store.data.set('k', 'written during the delay');
    secure.data.set('@login-cred-key', 'written during the delay');
    expect(await pending).toEqual({ early: 'pending', late: 'written during the delay' });
  });

  test("without a configured store, the page's own storage is used", async () => {
    const page = new MemoryKeyValueStore();
    const { sdk } = loadSdk({ platform: 'web', store: null, pageStorage: page });
    await sdk.BrioStorage.setItem('k', 'v');
    expect(page.data.get('k')).toBe('v');
  });

  test('without a configured store or a page storage, every call fails instead of throwing at once', async () => {
    const { sdk } = loadSdk({ store: null });
    // The call stands outside expect, so an exception thrown at once would fail the test here
    // rather than pass as a rejection.
    const write = sdk.BrioStorage.setItem('k', 'v');
    await expect(write).rejects.toThrow(/no store is configured/);
    // The protected store is empty, so the read falls through to the missing plain store and takes
    // on its rejection.
    await expect(sdk.BrioStorage.fetchLoginCredentials()).rejects.toThrow(/no store is configured/);
  });
});

type Sdk = ReturnType<typeof loadSdk>['sdk'];
