import { isRecord } from '../../events';

export type GoogleAnalyticsParams = Record<string, string | number>;

/** Our client of the vendor's measurement protocol: one JSON post per event, nothing queued. */
export type GoogleAnalyticsClient = {
  setUserId(id: string): void;
  event(name: string, params: GoogleAnalyticsParams): Promise<void>;
};

// The vendor accepts only letters, digits and underscores, starting with a letter, up to 40 characters.
export function eventName(name: string): string {
  const plain = name.replace(/[^A-Za-z0-9_]/g, '_');
  return (/^[A-Za-z]/.test(plain) ? plain : `e_${plain}`).slice(0, 40);
}

/** Parameters are flat texts or numbers: nested records travel as their JSON text. */
export function eventParams(values: Record<string, unknown> | undefined): GoogleAnalyticsParams {
  const params: GoogleAnalyticsParams = {};
  for (const [name, value] of Object.entries(values ?? {})) {
    if (value === undefined || value === null) continue;
    if (typeof value === 'number' || typeof value === 'string') params[name] = value;
    else if (isRecord(value) || Array.isArray(value)) params[name] = JSON.stringify(value);
    else params[name] = String(value);
  }
  return params;
}

function newClientId(): string {
  return `${Math.floor(Math.random() * 2 ** 31)}.${Math.floor(Date.now() / 1000)}`;
}

export function googleAnalyticsDriver(settings: { endpoint: string; apiSecret: string }) {
  return (measurementId: string): GoogleAnalyticsClient => {
    const clientId = newClientId();
    const address =
      `${settings.endpoint}?measurement_id=${encodeURIComponent(measurementId)}` +
      `&api_secret=${encodeURIComponent(settings.apiSecret)}`;
    let userId: string | undefined;
    return {
      setUserId: (id) => {
        userId = id;
      },
      event: async (name, params) => {
        const body = { client_id: clientId, user_id: userId, events: [{ name: eventName(name), params }] };
        await fetch(address, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        });
      },
    };
  };
}
