import { config } from '../config';
import { isCountryRecord, isHolidayRecord, type CountryRecord, type HolidayRecord } from '../events';
import { TimeoutError, withTimeout } from '../lib';
import { logger } from '../logging';
import { holidayDateRange } from './holidayDates';

export const HOLIDAY_API_PATH = '/enrico/json/v1.0/';
export const HOLIDAY_TIMEOUT_MS = 15_000;

export type HolidayFailureKind = 'network' | 'timeout' | 'notJson' | 'service' | 'redirect';

/** Why a list could not be had, in words the screen can show beside "Try again". */
export type HolidayFailure = { kind: HolidayFailureKind; message: string };

export type HolidayResult<T> = { ok: true; values: T[] } | { ok: false; failure: HolidayFailure };

/** What the client reads of an answer: where a redirect shows, and the body. */
export type HttpAnswer = {
  status: number;
  /** "opaqueredirect" where a browser was asked not to follow a redirect and met one. */
  type?: string;
  /** The address that answered, after any redirects the platform followed anyway. */
  url?: string;
  text(): Promise<string>;
};

/** The part of `fetch` the client uses, so tests can pass one that reaches a local server. */
export type HttpGet = (url: string, init: { signal: AbortSignal; redirect: 'manual' }) => Promise<HttpAnswer>;

export type HolidayClientOptions = {
  baseUrl?: string;
  timeoutMs?: number;
  get?: HttpGet;
};

export type HolidayClient = {
  getCountries(): Promise<HolidayResult<CountryRecord>>;
  /** The country's public holidays from the local date of `now` to the same date a year later. */
  getHolidays(countryCode: string, now?: Date): Promise<HolidayResult<HolidayRecord>>;
};

export function countriesUrl(baseUrl: string): string {
  return `${baseUrl.replace(/\/+$/, '')}${HOLIDAY_API_PATH}?action=getSupportedCountries`;
}

export function holidaysUrl(baseUrl: string, countryCode: string, now: Date): string {
  const { fromDate, toDate } = holidayDateRange(now);
  return (
    `${baseUrl.replace(/\/+$/, '')}${HOLIDAY_API_PATH}?action=getPublicHolidaysForDateRange` +
    `&fromDate=${fromDate}&toDate=${toDate}&country=${encodeURIComponent(countryCode)}`
  );
}

/**
 * Whether the answer came, or would come, from elsewhere. Redirects are not followed where the
 * platform honours that; where it follows them anyway, an answer from another origin is refused.
 */
function sentElsewhere(answer: HttpAnswer, requested: string): boolean {
  if (answer.type === 'opaqueredirect' || (answer.status >= 300 && answer.status < 400)) return true;
  return !!answer.url && new URL(answer.url).origin !== new URL(requested).origin;
}

/** The values of an array, or of a record in its order. */
function valuesOf(body: object): unknown[] {
  return Array.isArray(body) ? body : Object.values(body);
}

function serviceError(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body) || !('error' in body)) {
    return undefined;
  }
  const error = (body as { error: unknown }).error;
  const text = typeof error === 'string' ? error : JSON.stringify(error);
  return text && text !== '""' ? text : 'The holiday service reported an error.';
}

export function createHolidayClient(options: HolidayClientOptions = {}): HolidayClient {
  const baseUrl = options.baseUrl ?? config.holidayApiUrl;
  const timeoutMs = options.timeoutMs ?? HOLIDAY_TIMEOUT_MS;
  const get: HttpGet = options.get ?? ((url, init) => fetch(url, init));

  async function load<T>(url: string, accept: (value: unknown) => value is T): Promise<HolidayResult<T>> {
    const fail = (kind: HolidayFailureKind, message: string, cause?: unknown): HolidayResult<T> => {
      logger.error('holidays: request failed', kind, url, cause ?? message);
      return { ok: false, failure: { kind, message } };
    };
    let text: string | undefined;
    try {
      text = await withTimeout(timeoutMs, (signal) =>
        get(url, { signal, redirect: 'manual' }).then((answer) =>
          sentElsewhere(answer, url) ? undefined : answer.text(),
        ),
      );
    } catch (error) {
      return error instanceof TimeoutError
        ? fail('timeout', 'The holiday service took too long to answer.', error)
        : fail('network', 'The holiday service could not be reached.', error);
    }
    if (text === undefined) {
      return fail(
        'redirect',
        'The holiday service sent the request to another address, which the app does not follow.',
      );
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch (error) {
      return fail('notJson', 'The holiday service gave an answer that could not be read.', error);
    }
    const error = serviceError(body);
    if (error !== undefined) return fail('service', error);
    // A bare number, text or null holds no list: showing an empty one would hide the fault.
    if (typeof body !== 'object' || body === null) {
      return fail('notJson', 'The holiday service gave an answer that could not be read.');
    }
    return { ok: true, values: valuesOf(body).filter(accept) };
  }

  return {
    getCountries: () => load(countriesUrl(baseUrl), isCountryRecord),
    getHolidays: (countryCode, now = new Date()) =>
      load(holidaysUrl(baseUrl, countryCode, now), isHolidayRecord),
  };
}
