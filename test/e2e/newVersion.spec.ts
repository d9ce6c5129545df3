/*
 * Checks what an open tab does when the code of a screen it has not loaded yet has been replaced
 * on the server or cannot be fetched. Each test starts the app, changes what the server or the
 * network will give, and only then opens another screen. The first group blocks service workers so
 * that they cannot answer for the server, while the last test depends on one. Tests that deploy
 * new code do so on a served copy of the build.
 */
import { expect, test, type Page } from './fixtures';

import { waitOutSplash } from './seed';
import { serveCopyOfBuild, type ServedBuild } from './servedBuild';

/**
 * The two texts tell the causes apart: this one comes with "Reload" and no "Try again", the other
 * with "Try again".
 */
const UPDATED = 'Daylume has been updated. Reload to open this screen in the new version.';
const NO_CONNECTION = 'This screen could not be loaded. Check your connection.';
// What a tab whose screens' code cannot be fetched prints, besides the app's own warning.
const MISSING_CODE = [
  /Failed to load resource/,
  /Refused to execute script .* MIME type \('text\/plain'\)/,
  /navigation: a screen could not be loaded/,
];

/**
 * Goes through the menu and not `goto`, because a full page load would replace the old tab's code,
 * which is what these tests need to keep.
 */
async function openAbout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Main menu' }).click();
  await page.getByRole('menuitem', { name: 'About Us' }).click();
}

/**
 * The `finally` stops the server even when an assertion inside `run` throws.
 */
async function withCopyOfBuild(run: (served: ServedBuild) => Promise<void>): Promise<void> {
  const served = await serveCopyOfBuild();
  try {
    await run(served);
  } finally {
    await served.stop();
  }
}

test.describe('a tab whose screens are not loaded yet, without a service worker', () => {
  test.use({ serviceWorkers: 'block' });
  test.beforeEach(({ consoleFaults }) => consoleFaults.allow(/Service Worker registration blocked/));

  test('says that Daylume has been updated when the server names other code, and reloads into it', async ({
    page,
    consoleFaults,
  }) => {
    for (const pattern of MISSING_CODE) consoleFaults.allow(pattern);
    await withCopyOfBuild(async (served) => {
      await page.goto(served.url);
      await waitOutSplash(page);
      // The order matters: the tab must have started on the old code, and About must not have been
      // asked for yet.
      served.deployNewCode();

      await openAbout(page);
      await expect(page.getByText(UPDATED)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
      await page.getByRole('button', { name: 'Reload' }).click();
      // This button belongs to About, so the reload came back to the screen that was asked for.
      await expect(page.getByRole('button', { name: 'Contact us on Messenger' })).toBeVisible();
      await expect(page.getByText(UPDATED)).toHaveCount(0);
    });
  });

  test('says to check the connection when the server cannot be reached, and loads on "Try again"', async ({
    page,
    context,
    consoleFaults,
  }) => {
    for (const pattern of MISSING_CODE) consoleFaults.allow(pattern);
    await page.goto('/');
    await waitOutSplash(page);
    await context.setOffline(true);

    await openAbout(page);
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();
    // The first retry is made while still offline and must leave the message standing; the second,
    // once the connection is back, must load the screen.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Contact us on Messenger' })).toBeVisible();
  });

  test("the editor's header controls stand on the app's colour when its code cannot be loaded", async ({
    page,
    consoleFaults,
  }) => {
    for (const pattern of MISSING_CODE) consoleFaults.allow(pattern);
    consoleFaults.allow(/screens not preloaded/);
    consoleFaults.allow(/analytics: could not be loaded/);
    // What else the start leaves for later says it could not come, and the lists are drawn all the same.
    consoleFaults.allow(/alert service could not be loaded/);
    consoleFaults.allow(/earlier starts left could not be looked at/);
    consoleFaults.allow(/sweep could not be loaded/);
    consoleFaults.allow(/badge: its code could not be loaded/);
    // Only the code the page itself names arrives: the editor's, asked for later, never does.
    const html = await (await page.request.get('/')).text();
    const named = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map(([, source]) => source!);
    // With an empty list the route below would abort every script it matches, and the test would
    // fail for the wrong reason.
    expect(named.length).toBeGreaterThan(0);
    // Compares path names, so a `src` has to be root-relative to match. The route is in place
    // before `goto`, so it also governs the start's own requests.
    await page.route('**/_expo/static/js/web/*.js', (route) =>
      named.includes(new URL(route.request().url()).pathname)
        ? route.continue()
        : route.abort('internetdisconnected'),
    );
    await page.goto('/');
    await waitOutSplash(page);

    await page.getByRole('button', { name: 'Add event' }).first().click();
    await expect(page.getByText(NO_CONNECTION)).toBeVisible();
    const failure = page.getByTestId('screen-loading');
    await expect(failure).toHaveCSS('background-color', 'rgb(101, 99, 164)');
    for (const name of ['Go back', 'Save event']) {
      await expect(page.getByRole('button', { name })).toBeVisible();
    }
  });
});

test('a tab left open keeps loading its screens after a new version took over', async ({
  page,
  context,
  consoleFaults,
}) => {
  consoleFaults.allow(/favicon\.ico/);
  await withCopyOfBuild(async (served) => {
    await page.goto(served.url);
    await waitOutSplash(page);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      // `ready` promises an active worker, not one that controls this page. Without this wait, the
      // first worker taking control could be mistaken below for the new version doing so.
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
      return registration.active?.state;
    });
    // Deliberately not awaited yet: the listener has to be listening before the new version is
    // deployed, or the change could pass unnoticed.
    const tookOver = page.evaluate(
      () =>
        new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        ),
    );

    served.deployNewCode();
    // Another tab starts the new version, whose worker takes over every tab of the app.
    const other = await context.newPage();
    await other.goto(served.url);
    await tookOver;
    await other.close();
    // Empties the browser's HTTP cache through the DevTools protocol, so About's code cannot
    // simply come from there.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');

    await openAbout(page);
    await expect(page.getByRole('button', { name: 'Contact us on Messenger' })).toBeVisible();
  });
});
