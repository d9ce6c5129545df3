// What the holiday client does with answers a broken or hostile service can send.
import { setLogTransport, type LogLevel } from '../../app/logging';
import { createHolidayClient } from '../../app/holidays';
import { startFakeHolidayService, type FakeHolidayService } from '../servers/fakeHolidayService';
import { nodeHttpGet } from '../servers/nodeHttpGet';

let service: FakeHolidayService;
let levels: LogLevel[];

beforeAll(async () => {
  service = await startFakeHolidayService();
});
afterAll(() => service.close());
// One server serves the whole file, so a fault or body left by one test would otherwise shape the
// next test's answers.
beforeEach(() => {
  service.fault = undefined;
  service.body = undefined;
  levels = [];
  setLogTransport((level) => levels.push(level));
});
afterEach(() => setLogTransport(undefined));

/**
 * A function, because `service` is assigned only once `beforeAll` has run; reading `service.url`
 * at load would throw.
 */
const client = () => createHolidayClient({ baseUrl: service.url, get: nodeHttpGet });

describe('a holiday answer of the wrong shape', () => {
  it.each([
    ['a number', 42],
    ['a text', 'Estonia'],
    ['null', null],
    ['true', true],
  ])('(%s) is a failure with a message, not an empty list', async (_, body) => {
    service.body = body;
    const result = await client().getCountries();
    expect(result).toEqual({ ok: false, failure: { kind: 'notJson', message: expect.any(String) } });
    // Exactly one entry: a second log call, or one at another level, fails the test too.
    expect(levels).toEqual(['error']);
  });

  it('keeps the records of a list whose other values are junk', async () => {
    // Of the five values only the fourth is a usable country; the arrays, number, text and object
    // without country fields are dropped, and the answer still counts as ok.
    service.body = [[], 7, 'x', { countryCode: 'zz', fullName: 'Zedland' }, { date: null }];
    expect(await client().getCountries()).toEqual({
      ok: true,
      values: [{ countryCode: 'zz', fullName: 'Zedland' }],
    });
  });
});

it('reads an answer of about 10 MB whole', async () => {
  service.fault = { kind: 'huge', count: 100_000 };
  const result = await client().getHolidays('est', new Date(2024, 2, 5));
  // On a failed result the expression is `false`, so the check fails instead of passing over the
  // missing list.
  expect(result.ok && result.values.length).toBe(100_000);
  expect(levels).toEqual([]);
}, 30_000);
