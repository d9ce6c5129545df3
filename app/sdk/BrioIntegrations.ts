import { taggedLogger } from '../logging';
import type { Platform } from '../platform/deviceInfo';
import { describeFailure } from './failures';
import { eventParams, type GoogleAnalyticsClient, type MixpanelClient } from './vendors';

export type VendorSetting<Client> = { key: string; driver: (key: string) => Client };

export type IntegrationsSettings = {
  platform: Platform;
  vendors: { GOOGLE: VendorSetting<GoogleAnalyticsClient>; MIXPANEL: VendorSetting<MixpanelClient> };
};

const log = taggedLogger('BrioIntegrations');

// A vendor's failure stays with that vendor: the app and the other vendor carry on.
function guarded(vendor: string, call: () => Promise<void> | void): void {
  try {
    Promise.resolve(call()).catch((failure: unknown) => log.warn(vendor, describeFailure(failure)));
  } catch (failure) {
    log.warn(vendor, describeFailure(failure));
  }
}

/** Hands each analytics call to the vendors whose keys are set, Google Analytics first. */
export class BrioIntegrations {
  static platform: Platform = 'phone';
  static google: GoogleAnalyticsClient | undefined;
  static mixpanel: MixpanelClient | undefined;

  constructor({ platform, vendors }: IntegrationsSettings) {
    BrioIntegrations.platform = platform;
    BrioIntegrations.google = vendors.GOOGLE.key ? vendors.GOOGLE.driver(vendors.GOOGLE.key) : undefined;
    BrioIntegrations.mixpanel = vendors.MIXPANEL.key
      ? vendors.MIXPANEL.driver(vendors.MIXPANEL.key)
      : undefined;
  }

  identify(id: string, traits?: Record<string, unknown>): void {
    const { google, mixpanel } = BrioIntegrations;
    if (google) guarded('google', () => google.setUserId(id));
    if (mixpanel) {
      guarded('mixpanel', async () => {
        await mixpanel.identify(id);
        if (traits) await mixpanel.setProfile(traits);
      });
    }
  }

  page(name: string): void {
    const { google } = BrioIntegrations;
    if (!google) return;
    guarded('google', () =>
      BrioIntegrations.platform === 'web'
        ? google.event('page_view', { page_title: name })
        : google.event('screen_view', { screen_name: name }),
    );
  }

  track(name: string, params?: Record<string, unknown>): void {
    const { google, mixpanel } = BrioIntegrations;
    if (google) {
      // The vendor's events have a name and parameters: the category and action travel as parameters.
      guarded('google', () =>
        BrioIntegrations.platform === 'web'
          ? google.event(name, { event_category: 'UserEvent', event_action: name })
          : google.event(name, { event_category: name, event_action: 'N/A', ...eventParams(params) }),
      );
    }
    if (mixpanel) guarded('mixpanel', () => mixpanel.track(name, params));
  }

  /** Sends what the vendors' clients hold back; for the moments before the app goes away. */
  flush(): void {
    const { mixpanel } = BrioIntegrations;
    if (mixpanel) guarded('mixpanel', () => mixpanel.flush());
  }
}
