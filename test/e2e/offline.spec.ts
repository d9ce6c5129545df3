import { expect, test, type Page } from './fixtures';

import { serveCopyOfBuild } from './servedBuild';
import { storedEvent, storeEventsOnce } from './storedEvents';

const events = [
  storedEvent('005837285', 'Graduation', '2030-06-01T10:00:00.000Z'),
  storedEvent('123456789', 'Moon landing', '1969-07-20T20:17:40.000Z'),
];

/** Resolves once a service worker controls the page, which it does only after the build is cached. */
async function waitForServiceWorkerControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

async function expectAppStartedWithEvents(page: Page): Promise<void> {
  const splash = page.getByTestId('splash');
  await expect(splash.getByText('Daylume!')).toBeVisible();
  await expect(splash).toBeHidden({ timeout: 6_000 });
  for (const { title } of events) await expect(page.getByText(title)).toBeVisible();
}

// A page that is no HTML, such as the manifest the events are stored from, makes the browser ask for
// "/favicon.ico"; the app's own page names its icons.
const FAVICON_OF_THE_MANIFEST = /404 \(Not Found\) \(http:\/\/127\.0\.0\.1:\d+\/favicon\.ico/;

test.describe('the installed web app', () => {
  // A cached sw.js or page would hide a new version; a manifest of the wrong type is ignored by browsers.
  const served = [
    { path: '/sw.js', type: 'text/javascript', cache: 'no-cache' },
    { path: '/', type: 'text/html', cache: 'no-cache' },
    { path: '/manifest.webmanifest', type: 'application/manifest+json', cache: 'no-cache' },
    { path: '/icons/icon-512.png', type: 'image/png', cache: 'max-age=3600' },
  ];
  for (const { path, type, cache } of served) {
    test(`serves ${path} as ${type} with ${cache}`, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(200);
      expect(response.headers()['content-type']).toContain(type);
      expect(response.headers()['cache-control']).toContain(cache);
    });
  }

  test('links a manifest that Chromium finds installable', async ({ page, context }) => {
    await page.goto('/');
    await waitForServiceWorkerControl(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // The test's browser profile is a private one, where no app installs; that is the only thing to forgive.
    expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);
    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    expect(url).toMatch(/\/manifest\.webmanifest$/);
    expect(JSON.parse(data ?? '{}')).toMatchObject({
      name: 'Daylume',
      theme_color: '#6563a4',
      display: 'standalone',
    });
  });

  test('starts with no network after one visit, stored events still there', async ({
    page,
    context,
    baseURL,
    consoleFaults,
  }) => {
    consoleFaults.allow(FAVICON_OF_THE_MANIFEST);
    await storeEventsOnce(page, baseURL ?? '', events);
    await page.goto('/');
    // The splash fades three seconds after it shows: looked for before the wait for the worker, which
    // on a busy machine can take longer.
    await expectAppStartedWithEvents(page);
    await waitForServiceWorkerControl(page);

    await context.setOffline(true);
    await page.reload();
    await expectAppStartedWithEvents(page);
    // A deep link opened offline gets the app's page too.
    await page.goto('/some/screen');
    await expect(page.getByTestId('splash').getByText('Daylume!')).toBeVisible();
  });

  test('takes a new version on the next start and keeps the stored events', async ({
    page,
    consoleFaults,
  }) => {
    consoleFaults.allow(FAVICON_OF_THE_MANIFEST);
    const served = await serveCopyOfBuild();
    try {
      await storeEventsOnce(page, served.url, events);
      await page.goto(served.url);
      await expectAppStartedWithEvents(page);
      await waitForServiceWorkerControl(page);

      served.deployNewVersion('second');
      // Listen before the page's own scripts run: the browser checks for the new worker as it navigates.
      await page.addInitScript(() => {
        const changed = new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
        Object.assign(window, { newWorkerInControl: changed });
      });
      await page.reload();
      await page.evaluate(
        () => (window as unknown as { newWorkerInControl: Promise<unknown> }).newWorkerInControl,
      );

      await page.reload();
      await expect(page.locator('meta[name="daylume-build"]')).toHaveAttribute('content', 'second');
      await expectAppStartedWithEvents(page);

      // The new version was cached whole: with the server gone it still starts.
      await served.stop();
      await page.reload();
      await expect(page.locator('meta[name="daylume-build"]')).toHaveAttribute('content', 'second');
      await expectAppStartedWithEvents(page);
    } finally {
      await served.stop();
    }
  });
});
