/*
 * Collects facts about the running environment and adds them to a report's params. `browser` and
 * `screen` each read a global and return a plain copy, or undefined where the platform lacks it;
 * `addCommonFields` then attaches what was found.
 */
import { isRecord } from '../events';
import type { DeviceInfo } from '../platform/deviceInfo';

const BROWSER_FIELDS = [
  'appName',
  'appCodeName',
  'version',
  'userAgent',
  'vendor',
  'platform',
  'language',
  'cookieEnabled',
] as const;

/**
 * Fields are read by name because browser objects expose them as getters on their prototype, which
 * a spread would miss.
 */
function copied(source: object, fields: readonly string[]): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const field of fields) {
    const value: unknown = (source as Record<string, unknown>)[field];
    // Only undefined is dropped: `cookieEnabled: false` is still reported.
    if (value !== undefined) copy[field] = value;
  }
  return copy;
}

// React Native has a `navigator` too, but only a browser's carries a user agent.
function browser(): Record<string, unknown> | undefined {
  const host: unknown = globalThis.navigator;
  if (!isRecord(host) || typeof host.userAgent !== 'string') return undefined;
  return copied(host, BROWSER_FIELDS);
}

function screen(): Record<string, unknown> | undefined {
  const host: unknown = (globalThis as { screen?: unknown }).screen;
  if (typeof host !== 'object' || host === null) return undefined;
  const fields = copied(host, ['width', 'height', 'pixelDepth', 'colorDepth']);
  const orientation: unknown = (host as Record<string, unknown>).orientation;
  // The orientation is a host object of its own, so it needs the same field-by-field copy.
  if (typeof orientation === 'object' && orientation !== null) {
    fields.orientation = copied(orientation, ['angle', 'type']);
  }
  return fields;
}

/** Writes the fields every report carries into the call's own params record. */
export function addCommonFields(
  params: Record<string, unknown>,
  deviceInfo: DeviceInfo | undefined,
  environment: string,
): Record<string, unknown> {
  const browserFields = browser();
  if (browserFields) params.browser = browserFields;
  const screenFields = screen();
  if (screenFields) params.screen = screenFields;
  if (deviceInfo) params.device = deviceInfo;
  // Set unconditionally, so it replaces an `environment` the caller already had in `params`.
  params.environment = environment;
  return params;
}
