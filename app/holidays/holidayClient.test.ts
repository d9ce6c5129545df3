/*
 * Runs the holiday client against a fake service, checking the queries it sends, the records it
 * keeps and the failure kind each bad answer turns into. One service is shared by the whole file:
 * a test sets its holidays, body or fault, calls the client, then reads the result, the recorded
 * requests or the captured log lines. The reset before each test leaves the holidays map alone, so
 * a test that depends on a country's list sets it first.
 */
import { fetch as undiciFetch } from 'undici';

import { setLogTransport, type LogLevel } from '../logging';
import {
  aHoliday,
  startFakeHolidayService,
  type FakeHolidayService,
} from '../../test/servers/fakeHolidayService';
import { nodeHttpGet } from '../../test/servers/nodeHttpGet';
import { createHolidayClient, holidaysUrl, type HttpGet } from '.';

let service: FakeHolidayService;
let logged: { level: LogLevel; args: readonly unknown[] }[];

beforeAll(async () => {
  service = await startFakeHolidayService();
});
afterAll(() => service.close());
// Requests, fault and body live on the shared service, so what one test leaves there would reach
// the next.
beforeEach(() => {
  service.requests.length = 0;
  service.fault = undefined;
  service.body = undefined;
  logged = [];
  setLogTransport((level, args) => logged.push({ level, args }));
});
afterEach(() => setLogTransport(undefined));

const client = (timeoutMs?: number) =>
  createHolidayClient({ baseUrl: service.url, get: nodeHttpGet, timeoutMs });
/**
 * Months count from zero, so 2 is March; the time of day plays no part in the range asked for.
 */
const march5 = new Date(2024, 2, 5, 15, 30);

describe('the holiday client', () => {
  it('lists the countries the service knows, in its order', async () => {
    const result = await client().getCountries();
    expect(result).toEqual({ ok: true, values: service.countries });
    expect(service.requests).toEqual([
      { path: '/enrico/json/v1.0/', query: { action: 'getSupportedCountries' } },
    ]);
  });

  it("asks for a country's holidays of the coming year and keeps the service's order", async () => {
    // December stands before June, so a client that sorted by date would fail here.
    const holidays = [
      aHoliday(2024, 12, 25, 'Christmas Day', 'Esimene jõulupüha'),
      aHoliday(2024, 6, 24, 'Midsummer Day'),
    ];
    service.holidays.set('est', holidays);
    const result = await client().getHolidays('est', march5);
    expect(result).toEqual({ ok: true, values: holidays });
    expect(service.requests[0]?.query).toEqual({
      action: 'getPublicHolidaysForDateRange',
      fromDate: '5-3-2024',
      toDate: '5-3-2025',
      country: 'est',
    });
  });

  it('takes the values of a record in order and skips values that are not records of the kind', async () => {
    service.body = [
      { countryCode: 'zz', fullName: 'Zedland' },
      'junk',
      null,
      { fullName: 'No code' },
      { countryCode: 'yy' },
    ];
    const result = await client().getCountries();
    expect(result).toEqual({
      ok: true,
      values: [{ countryCode: 'zz', fullName: 'Zedland' }, { countryCode: 'yy' }],
    });

    // String keys keep the order they were added in, so b comes before a although its date is
    // later; c fails the holiday check and is dropped.
    service.body = { b: aHoliday(2024, 4, 1, 'B'), a: aHoliday(2024, 3, 9, 'A'), c: { date: 'x' } };
    const holidays = await client().getHolidays('est', march5);
    expect(holidays.ok && holidays.values.map((h) => h.englishName)).toEqual(['B', 'A']);
  });

  it('gives an empty list for a country without holidays in the range', async () => {
    service.holidays.set('est', []);
    expect(await client().getHolidays('est', march5)).toEqual({ ok: true, values: [] });
  });

  it('percent-encodes the country code so it cannot add parameters', async () => {
    // encodeURIComponent turns & into %26 and = into %3D, so the whole text arrives as the one
    // country value and action stays as the client set it.
    await client().getHolidays('est&action=getSupportedCountries', march5);
    expect(service.requests[0]?.query.country).toBe('est&action=getSupportedCountries');
    expect(service.requests[0]?.query.action).toBe('getPublicHolidaysForDateRange');
    expect(holidaysUrl('https://h.example', 'usa', march5)).toMatch(/&country=usa$/);
  });

  it.each([
    ['an HTML error page', { kind: 'html500' } as const, 'notJson'],
    ['a cut-off answer', { kind: 'truncated' } as const, 'notJson'],
    [
      'an answer of the error form',
      { kind: 'error', message: 'Country "xx" is not supported' } as const,
      'service',
    ],
  ])('reports %s as a failure and logs it at error level', async (_, fault, kind) => {
    service.holidays.set('est', [aHoliday(2024, 12, 25, 'Christmas Day')]);
    service.fault = fault;
    const result = await client().getHolidays('est', march5);
    expect(result.ok).toBe(false);
    // Only narrows the type for the lines below: when result.ok is true, the expectation above has
    // already failed.
    if (result.ok) return;
    expect(result.failure.kind).toBe(kind);
    expect(result.failure.message).not.toBe('');
    if (fault.kind === 'error') expect(result.failure.message).toBe(fault.message);
    expect(logged.map((line) => line.level)).toEqual(['error']);
  });

  it("passes on the service's own complaint about an unknown country", async () => {
    service.holidays.set('est', []);
    const result = await createHolidayClient({ baseUrl: service.url, get: nodeHttpGet }).getHolidays(
      'nope',
      march5,
    );
    expect(result).toEqual({
      ok: false,
      failure: { kind: 'service', message: 'Country "nope" is not supported' },
    });
  });

  it('gives up on a slow answer after the timeout', async () => {
    service.fault = { kind: 'slow', delayMs: 2_000 };
    const started = Date.now();
    const result = await client(100).getCountries();
    expect(result).toEqual({ ok: false, failure: { kind: 'timeout', message: expect.any(String) } });
    // The answer is held back 2,000 ms and the limit is 100 ms, so ending below 1,500 ms shows
    // that the call did not wait for it.
    expect(Date.now() - started).toBeLessThan(1_500);
    expect(logged[0]?.level).toBe('error');
  });

  it('times out even when the transport ignores the abort signal', async () => {
    const result = await createHolidayClient({
      baseUrl: 'http://127.0.0.1:9',
      // This promise never settles, so the call can end only through the deadline's own rejection,
      // which is raced against it.
      get: () => new Promise(() => {}),
      timeoutMs: 20,
    }).getCountries();
    // A success would make the left side true, which is not 'timeout', so one line checks both the
    // outcome and the kind.
    expect(result.ok || result.failure.kind).toBe('timeout');
  });

  it('reports a service that cannot be reached', async () => {
    // A service started and closed again leaves an address that no longer answers; the connection
    // error is no TimeoutError, so the client reports it as 'network'.
    const closed = await startFakeHolidayService();
    await closed.close();
    const result = await createHolidayClient({ baseUrl: closed.url, get: nodeHttpGet }).getCountries();
    expect(result.ok || result.failure.kind).toBe('network');
  });

  describe('refuses an answer sent from another address', () => {
    let elsewhere: FakeHolidayService;
    beforeAll(async () => {
      elsewhere = await startFakeHolidayService();
    });
    afterAll(() => elsewhere.close());
    beforeEach(() => {
      elsewhere.requests.length = 0;
      service.fault = { kind: 'redirect', to: elsewhere.url };
    });

    // The first transport hands back the redirect itself, so elsewhere is never asked. The second
    // does reach elsewhere, once, and its answer is refused because its url has another origin
    // than the one requested; the port is part of an origin, so two servers on one host still
    // differ.
    it.each<[string, HttpGet, number]>([
      ['asking nothing there, where redirects are not followed', nodeHttpGet, 0],
      [
        'after a transport that follows redirects anyway',
        (url, { signal }) => undiciFetch(url, { signal, redirect: 'follow' }),
        1,
      ],
    ])('%s', async (_, get, askedThere) => {
      const result = await createHolidayClient({ baseUrl: service.url, get }).getCountries();
      expect(result).toEqual({ ok: false, failure: { kind: 'redirect', message: expect.any(String) } });
      expect(elsewhere.requests).toHaveLength(askedThere);
    });
  });

  it('reads a very large answer whole', async () => {
    service.fault = { kind: 'huge', count: 20_000 };
    const result = await client().getHolidays('est', march5);
    expect(result.ok && result.values.length).toBe(20_000);
  });
});
