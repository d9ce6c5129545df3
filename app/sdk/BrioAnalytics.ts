/*
 * Sends usage reports to the backend's analytics paths and passes page views, identities and
 * tracked events on to the vendor integrations. Each report runs inside safely(), which turns a
 * throw into a logged warning, and goes out through post(), which sends nothing when no host is
 * selected. Page, track and link reports get the device info and environment added before they are
 * posted.
 */
import { taggedLogger } from '../logging';
import type { DeviceInfo } from '../platform/deviceInfo';
import { BrioApi, type Params } from './BrioApi';
import type { BrioIntegrations } from './BrioIntegrations';
import { addCommonFields } from './commonFields';
import { Config, scheme, selectedHost } from './Config';

export type AnalyticsEnvironment = {
  location?: { search?: string };
  store?: { getState(): { device?: DeviceInfo } };
};

const log = taggedLogger('BrioAnalytics');

/**
 * Worked out once, when the module loads, so the host must be settled before the first import.
 */
export const ANALYTICS_BASE = `${scheme()}://${selectedHost()}/index.php/analytics`;

/**
 * Shared by all instances in the module, so the notice is logged once however many reports go
 * unposted.
 */
let saidNoBackend = false;

// Reports are fire and forget: whatever goes wrong is dropped here, never thrown at a screen.
function safely(what: string, report: () => void): void {
  try {
    report();
  } catch (failure) {
    log.warn(what, failure instanceof Error ? failure.name : typeof failure);
  }
}

/** Reports usage to the maker's backend and hands the same call to the analytics vendors. */
export class BrioAnalytics {
  readonly api = new BrioApi();
  readonly integrations: BrioIntegrations = Config.INTEGRATIONS;
  deviceInfo: DeviceInfo | undefined;

  constructor(environment?: AnalyticsEnvironment) {
    safely('constructor', () => {
      const search = environment?.location?.search;
      const campaign = search ? new URLSearchParams(search).get('c') : null;
      // A search of "?c=spring" posts the campaign "spring"; without a c the lookup gives null and
      // nothing is posted.
      if (Config.PLATFORM === 'web' && campaign !== null) this.post('/set_campaign', { campaign });
      // Read once, at construction: a device known only later has to come in through
      // setDeviceInfo().
      const device = environment?.store?.getState().device;
      if (device) this.deviceInfo = device;
    });
  }

  setDeviceInfo(info: DeviceInfo): void {
    this.deviceInfo = info;
  }

  page(name: string): void {
    safely('page', () => {
      log.log('brio-analytics - new page', name);
      this.post('/page', { page_name: name, params: this.withCommonFields({}) });
      this.integrations.page(name);
    });
  }

  identify(id: string, traits?: Params): void {
    safely('identify', () => {
      log.log('device info analytics', this.deviceInfo);
      log.log('brio-analytics - identify', id);
      this.post('/identify', { id, params: traits });
      this.integrations.identify(id, traits);
    });
  }

  track(name: string, params?: Params): void {
    safely('track', () => {
      log.log('brio-analytics - track', name, params);
      this.post('/track', { name, params: this.withCommonFields(params ?? {}) });
      this.integrations.track(name, params);
    });
  }

  trackLink(link: string, name: string, params?: Params): void {
    safely('trackLink', () => {
      log.log('brio-analytics - track link', link, name);
      const record = params ?? {};
      record.link = link;
      this.post('/track', { name, params: this.withCommonFields(record) });
    });
  }

  private withCommonFields(params: Params): Params {
    return addCommonFields(params, this.deviceInfo, Config.SELECTED_ENV);
  }

  // The body is encoded as the stream is subscribed, here, before any vendor sees the params.
  private post(path: string, body: Params): void {
    if (!selectedHost()) {
      if (!saidNoBackend) log.info('no backend host configured: reports go to the vendors only');
      saidNoBackend = true;
      return;
    }
    // RxJS rethrows an unhandled stream error from a timer, out of reach of safely(), so this
    // empty handler is what drops a failed request.
    this.api._request(path, 'POST', body, false, false, ANALYTICS_BASE)?.subscribe({ error: () => {} });
  }
}
