import type { PageFields } from './types';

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

const SCREEN_FIELDS = ['width', 'height', 'pixelDepth', 'colorDepth'] as const;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

function copied(source: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const field of fields) {
    if (source[field] !== undefined) copy[field] = source[field];
  }
  return copy;
}

/** The fields analytics reports of a browser and its screen; a description the host lacks is left out. */
export function pageFields(browser: unknown, screen: unknown): PageFields {
  const fields: PageFields = {};
  // Only a browser's description carries a user agent.
  if (isObject(browser) && typeof browser.userAgent === 'string') {
    fields.browser = copied(browser, BROWSER_FIELDS);
  }
  if (isObject(screen)) {
    fields.screen = copied(screen, SCREEN_FIELDS);
    if (isObject(screen.orientation)) {
      fields.screen.orientation = copied(screen.orientation, ['angle', 'type']);
    }
  }
  return fields;
}
