/*
 * Loads the SDK with each test's own settings against one local server and checks which reports
 * are posted where. The backend and both vendors are addresses on that server, told apart by path:
 * /index.php/analytics for the backend, /mp/collect for Google Analytics and /mixpanel for
 * Mixpanel. Tracking returns before its posts arrive, so the tests wait for a request instead of
 * for the call. A vendor is switched off by giving it an empty key or token, which keeps its posts
 * out of tests about something else.
 */
import { anEvent } from '../../test/fixtures/events';
import { startFakeBackend, type FakeBackend } from '../../test/servers/fakeBackend';
import { loadSdk, logging, type SdkSetup } from '../../test/sdk/loadSdk';
import { toStoredEvent } from '../events';

let backend: FakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.stop());
// Some tests compare the whole list of requests, so nothing may be left over from the test before.
beforeEach(() => backend.reset());

const device = { model: 'Pixel', systemName: 'Android' };
const event = toStoredEvent(anEvent({ Localid: '123456789', title: 'Trip' }));

/**
 * The given setup is spread last, so a test can override any default, such as an empty token to
 * silence a vendor.
 */
function analytics(setup: SdkSetup = {}) {
  const { sdk } = loadSdk({
    host: backend.host,
    googleAnalyticsId: 'G-TEST',
    googleAnalyticsApiSecret: 'ga-secret',
    googleAnalyticsEndpoint: `${backend.url}/mp/collect`,
    mixpanelToken: 'mp-token',
    mixpanelUrl: `${backend.url}/mixpanel`,
    ...setup,
  });
  // Set before anything is tracked, because the expected bodies carry this device among the common
  // fields.
  sdk.sharedAnalytics.BrioAnalytics.setDeviceInfo(device);
  return sdk;
}

describe('a tracked event', () => {
  test('posts "/track" with the stored event and the common fields, and reaches both vendors', async () => {
    const sdk = analytics();
    sdk.trackEvent('add_event', event);

    const post = await backend.waitFor((r) => r.path === '/index.php/analytics/track');
    // The comparison is exact, so a field added to or missing from the post fails here.
    expect(post.json).toEqual({
      name: 'add_event',
      params: { event, device, environment: 'development' },
    });

    const google = await backend.waitFor((r) => r.path === '/mp/collect');
    expect(Object.fromEntries(google.query)).toEqual({ measurement_id: 'G-TEST', api_secret: 'ga-secret' });
    // Google's parameters arrive flat: the event and the device are each turned into JSON text,
    // while the backend above gets them as objects.
    expect(google.json).toMatchObject({
      client_id: expect.any(String),
      events: [
        {
          name: 'add_event',
          params: {
            event_category: 'add_event',
            event_action: 'N/A',
            event: JSON.stringify(event),
            device: JSON.stringify(device),
            environment: 'development',
          },
        },
      ],
    });

    // The vendor's client queues events and sends them when flushed.
    const flushing = setInterval(() => sdk.Config.INTEGRATIONS.flush(), 100);
    // Flushing is repeated every 100 ms, so an event queued after one flush goes out with a later
    // one. The interval is cleared whether the wait succeeds or fails, or it would run on past the
    // test.
    const mixpanel = await backend
      .waitFor((r) => r.path.startsWith('/mixpanel/track'))
      .finally(() => clearInterval(flushing));
    // The vendor's client posts a batch as an array, even for one event; its first entry is the
    // one tracked here.
    const [sent] = mixpanel.json as { event: string; properties: Record<string, unknown> }[];
    expect(sent?.event).toBe('add_event');
    expect(sent?.properties).toMatchObject({
      event,
      device,
      environment: 'development',
      token: 'mp-token',
    });
  });

  test("carries the browser's and its screen's descriptions as the platform gives them", async () => {
    const pageFields = { browser: { userAgent: 'Test/1', language: 'et' }, screen: { width: 390 } };
    // Only the backend is set up, so no vendor's post outlives the test.
    const sdk = analytics({ pageFields, googleAnalyticsApiSecret: '', mixpanelToken: '' });
    sdk.sharedAnalytics.BrioAnalytics.track('opened');
    const post = await backend.waitFor((r) => r.path.endsWith('/track'));
    // The page fields stand beside the common ones at the top level of the params, not nested
    // under a key of their own.
    expect(post.json).toEqual({
      name: 'opened',
      params: { ...pageFields, device, environment: 'development' },
    });
  });

  test('with no params posts the common fields only and hands the vendors none', async () => {
    const sdk = analytics({ mixpanelToken: '' });
    sdk.sharedAnalytics.BrioAnalytics.track('opened');
    const post = await backend.waitFor((r) => r.path.endsWith('/track'));
    expect(post.json).toEqual({ name: 'opened', params: { device, environment: 'development' } });
    const google = await backend.waitFor((r) => r.path === '/mp/collect');
    // Exact equality also shows that device and environment, which the backend gets above, are not
    // sent to the vendor when the caller gave no params.
    expect((google.json as { events: { params: object }[] }).events[0]?.params).toEqual({
      event_category: 'opened',
      event_action: 'N/A',
    });
  });

  test('on the web the vendor hears the category "UserEvent" with the name as action, without params', async () => {
    const sdk = analytics({ platform: 'web', mixpanelToken: '' });
    sdk.trackEvent('share_event', event);
    const google = await backend.waitFor((r) => r.path === '/mp/collect');
    expect((google.json as { events: object[] }).events).toEqual([
      { name: 'share_event', params: { event_category: 'UserEvent', event_action: 'share_event' } },
    ]);
  });

  test('a vendor whose key is empty is sent nothing; the backend still hears the event', async () => {
    const sdk = analytics({ googleAnalyticsId: '', mixpanelToken: '' });
    sdk.trackEvent('delete_event', event);
    await backend.waitFor((r) => r.path.endsWith('/track'));
    // Pushes out anything the vendor's client might have queued, so a post sent by mistake would
    // show up below.
    sdk.Config.INTEGRATIONS.flush();
    // A request that must not happen cannot be waited for, so the test allows 300 ms for one to
    // arrive and then compares the full list.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(backend.requests.map((r) => r.path)).toEqual(['/index.php/analytics/track']);
  });

  test('with no backend host nothing is posted, it is said once, and the vendors still hear it', async () => {
    const lines: unknown[][] = [];
    const sdk = analytics({ host: '', mixpanelToken: '' });
    // Collects info lines only; the message is looked for in the second argument of each.
    logging.setLogTransport((level, args) => level === 'info' && lines.push([...args]));
    sdk.trackEvent('add_event', event);
    sdk.trackEvent('edit_event', event);
    await backend.waitFor((r) => r.path === '/mp/collect' && r.body.includes('edit_event'));
    logging.setLogTransport(undefined);
    expect(backend.requests.map((r) => r.path)).toEqual(['/mp/collect', '/mp/collect']);
    // Two events were tracked but one line is expected, so the notice must not be repeated for
    // each event.
    expect(lines.filter((line) => String(line[1]).includes('no backend host'))).toHaveLength(1);
  });

  test('a failing backend or vendor never reaches the caller', async () => {
    backend.answer('/index.php/analytics/track', { hangUp: true });
    backend.answer('/mp/collect', { hangUp: true });
    const sdk = analytics({ mixpanelToken: '' });
    // An object that holds itself cannot be turned into JSON, so this tries a failure before
    // sending, next to the dropped connections set up above.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(() => sdk.sharedAnalytics.BrioAnalytics.track('loop', circular)).not.toThrow();
    expect(() => sdk.trackEvent('add_event', event)).not.toThrow();
    // Waits until a vendor post has really arrived and been hung up on; otherwise the test could
    // end before that failure came about.
    await backend.waitFor((r) => r.path === '/mp/collect');
  });
});

describe('the other reports', () => {
  test('trackLink posts to "/track" with the link and reaches no vendor', async () => {
    const sdk = analytics({ mixpanelToken: '' });
    sdk.sharedAnalytics.BrioAnalytics.trackLink('https://x.test', 'open_link', { from: 'about' });
    const post = await backend.waitFor((r) => r.path.endsWith('/track'));
    expect(post.json).toEqual({
      name: 'open_link',
      params: { from: 'about', link: 'https://x.test', device, environment: 'development' },
    });
    // Google is still switched on here, so a single request after this pause shows that links are
    // kept from it.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(backend.requests).toHaveLength(1);
  });

  test('page on the phone reaches the vendor as a screen view; identify posts without common fields', async () => {
    const sdk = analytics({ mixpanelToken: '' });
    sdk.sharedAnalytics.BrioAnalytics.page('Home');
    sdk.sharedAnalytics.BrioAnalytics.identify('u1', { plan: 'free' });
    const page = await backend.waitFor((r) => r.path.endsWith('/page'));
    expect(page.json).toEqual({ page_name: 'Home', params: { device, environment: 'development' } });
    const identify = await backend.waitFor((r) => r.path.endsWith('/identify'));
    // Only the caller's own params are posted; the device and environment that the page report
    // carries are absent.
    expect(identify.json).toEqual({ id: 'u1', params: { plan: 'free' } });
    const view = await backend.waitFor((r) => r.path === '/mp/collect');
    expect((view.json as { events: object[] }).events).toEqual([
      { name: 'screen_view', params: { screen_name: 'Home' } },
    ]);
  });

  test('on the web a campaign in the page address is posted at once', async () => {
    const sdk = analytics({ platform: 'web' });
    // Constructing the object is enough: with `?c=spring` in the address, the campaign "spring" is
    // posted without any tracking call.
    new sdk.BrioAnalytics({ location: { search: '?c=spring' } });
    const post = await backend.waitFor((r) => r.path.endsWith('/set_campaign'));
    expect(post.json).toEqual({ campaign: 'spring' });
  });
});
