/*
 * Checks what the app's services do in a real browser, from three sides. One test adds an event
 * and compares the analytics post that the fake backend received with the record in localStorage.
 * Another collects page and console errors from the start and sends a probe across origins. The
 * last compiles the secure store from its sources, runs it inside the page and reads its database
 * behind its back.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';

import ts from 'typescript';

import { expect, test } from './fixtures';
import { openApp } from './seed';

test('adding an event posts "/track" with the event, the device and its language, the environment, browser and screen', async ({
  page,
  backend,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Add event' }).first().click();
  await page.getByLabel('Event name').fill('Tea with Ada');
  await page.getByRole('button', { name: 'Save event' }).click();
  await expect(page.getByTestId('upcoming-tab').getByRole('button', { name: /^Tea with Ada/ })).toBeVisible();

  // Earlier tests of this worker add events too and report to the same backend: wait for this one's.
  type TrackBody = { name?: string; params?: { event?: { title?: string } } };
  const post = await backend.waitFor((r) => {
    const body = r.json as TrackBody | null;
    return (
      r.path === '/index.php/analytics/track' &&
      body?.name === 'add_event' &&
      body.params?.event?.title === 'Tea with Ada'
    );
  });
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('DaylumeDB:EventsList') ?? '[]'));
  const { params } = post.json as { params: Record<string, unknown> };
  // The post must carry the stored record whole, field for field.
  expect(params.event).toEqual(stored[0]);
  expect(params.environment).toBe('production');
  // Read in the page, not in Node, because the browser's language and time zone can differ from
  // those of the test process.
  const language = await page.evaluate(() => ({
    locale: navigator.languages[0],
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  }));
  expect(params.device).toEqual(expect.objectContaining({ userAgent: expect.any(String), ...language }));
  expect(params.browser).toEqual(
    expect.objectContaining({ userAgent: expect.any(String), language: expect.any(String) }),
  );
  expect(params.screen).toEqual(
    expect.objectContaining({ width: expect.any(Number), height: expect.any(Number) }),
  );
});

test('the SDK starts in the browser without errors, its vendor client in JavaScript mode', async ({
  page,
  backend,
}) => {
  // Filled by listeners attached before the app opens, so errors during its start count, and
  // checked last, so those of the probe count too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The browser asks for a site icon that the export does not have; that miss is not the app's.
  page.on('console', (line) => {
    if (line.type() === 'error' && !line.location().url.endsWith('/favicon.ico')) errors.push(line.text());
  });
  await openApp(page);
  // Without a token in the environment this check is skipped. With one, the client's key may reach
  // localStorage after the splash has gone, hence the poll.
  if (process.env.EXPO_PUBLIC_MIXPANEL_TOKEN) {
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('MIXPANEL'))))
      .toBe(true);
  }
  // The app's posts carry JSON headers and cookies across ports: the fake must let them through.
  const probe = `probe-${randomUUID()}`;
  // The JSON content type makes the browser send a preflight first, and included credentials
  // require an answer that names the origin and allows them. If either is refused, fetch rejects
  // and the test fails here. The random name keeps the wait below from matching an earlier post.
  await page.evaluate(
    async ({ url, name }) => {
      await fetch(`${url}/index.php/analytics/track`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        credentials: 'include',
        body: JSON.stringify({ name }),
      });
    },
    { url: backend.url, name: probe },
  );
  const seen = await backend.waitFor(
    (r) => r.path.endsWith('/track') && (r.json as { name?: string })?.name === probe,
  );
  expect(seen.json).toEqual({ name: probe });
  expect(errors).toEqual([]);
});

// The browser's secure store, loaded on its own into the app's page (a secure context, as in use),
// with the modules it imports, each run as CommonJS under the name it is imported by.
function secureStoreScript(): string {
  // Each key except the entry "secureStore" must match the import text exactly: require looks
  // modules up by that text and resolves no paths, so a new import in these files needs its own
  // entry here.
  const sources: Record<string, string> = {
    secureStore: 'app/platform/secureStore/index.web.ts',
    '../indexedDb': 'app/platform/indexedDb/index.ts',
    './storageDeadline': 'app/platform/indexedDb/storageDeadline.ts',
    idb: 'node_modules/idb/build/index.cjs',
  };
  const modules = Object.entries(sources).map(([name, path]) => {
    // Converts each file on its own, without type checks. CommonJS output calls the require,
    // exports and module that the wrapper passes in.
    const { outputText } = ts.transpileModule(readFileSync(path, 'utf8'), {
      compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.CommonJS },
    });
    return `${JSON.stringify(name)}: (require, exports, module) => {\n${outputText}\n}`;
  });
  // A module is entered in loaded before its body runs, so each body runs once, and modules that
  // import each other get the exports filled so far instead of recursing without end.
  return `(() => {
    const modules = {${modules.join(',\n')}};
    const loaded = {};
    const require = (name) => {
      if (!(name in loaded)) {
        const module = { exports: {} };
        loaded[name] = module;
        modules[name](require, module.exports, module);
      }
      return loaded[name].exports;
    };
    window.secureStoreUnderTest = require('secureStore').secureStore;
  })()`;
}

test('the browser secure store keeps values sealed with a key that cannot be taken out', async ({ page }) => {
  await page.goto('/');
  // Evaluated rather than added as a script tag, which the page's policy rightly refuses.
  await page.evaluate(secureStoreScript());
  const seen = await page.evaluate(async () => {
    type Store = {
      getItem(key: string): Promise<string | null>;
      setItem(key: string, value: string): Promise<void>;
      removeItem(key: string): Promise<void>;
    };
    const store = (window as unknown as { secureStoreUnderTest: Store }).secureStoreUnderTest;
    const open = () =>
      new Promise<IDBDatabase>((resolve) => {
        // Opened without a version, and used only after setItem has run, so the store's own tables
        // are there to read.
        const request = indexedDB.open('daylume-secure-store');
        request.onsuccess = () => resolve(request.result);
      });
    const read = async (table: string, key: string) => {
      const db = await open();
      return new Promise<unknown>((resolve) => {
        const request = db.transaction(table).objectStore(table).get(key);
        request.onsuccess = () => resolve(request.result);
      });
    };
    const before = await store.getItem('@login-cred-key');
    await store.setItem('@login-cred-key', '{"type":"token","params":{"access_token":"t-123"}}');
    const back = await store.getItem('@login-cred-key');
    const sealed = (await read('values', '@login-cred-key')) as { data: ArrayBuffer };
    // Bytes that are no valid UTF-8 become replacement characters instead of throwing, while a
    // plainly stored "t-123" would come through readable.
    const sealedText = new TextDecoder().decode(sealed.data);
    const key = (await read('keys', 'aes-gcm')) as CryptoKey;
    // Both outcomes become strings, because a refused export rejects and would otherwise end the
    // evaluation before the removal is checked.
    const exported = await crypto.subtle.exportKey('raw', key).then(
      () => 'exported',
      () => 'refused',
    );
    await store.removeItem('@login-cred-key');
    const after = await store.getItem('@login-cred-key');
    return {
      before,
      back,
      plainAtRest: sealedText.includes('t-123'),
      extractable: key.extractable,
      exported,
      after,
    };
  });
  expect(seen).toEqual({
    before: null,
    back: '{"type":"token","params":{"access_token":"t-123"}}',
    plainAtRest: false,
    extractable: false,
    exported: 'refused',
    after: null,
  });
});
