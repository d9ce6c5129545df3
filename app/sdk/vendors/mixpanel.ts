import { Mixpanel } from 'mixpanel-react-native';

export type MixpanelClient = {
  track(name: string, properties?: Record<string, unknown>): Promise<void>;
  identify(id: string): Promise<void>;
  setProfile(traits: Record<string, unknown>): Promise<void>;
  /** Sends what the vendor's client has queued. */
  flush(): Promise<void>;
};

// JavaScript mode: no native module, the same client on phones and in the browser.
export function mixpanelDriver(settings: { serverUrl: string }) {
  return (token: string): MixpanelClient => {
    const mixpanel = new Mixpanel(token, false, false);
    const ready = mixpanel.init(false, {}, settings.serverUrl);
    return {
      track: async (name, properties) => {
        await ready;
        await mixpanel.track(name, properties);
      },
      identify: async (id) => {
        await ready;
        await mixpanel.identify(id);
      },
      setProfile: async (traits) => {
        await ready;
        mixpanel.getPeople().set(traits);
      },
      flush: async () => {
        await ready;
        await mixpanel.flush();
      },
    };
  };
}
