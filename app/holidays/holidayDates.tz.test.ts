/*
 * Checks that the range asked for follows the device's local calendar, first on the date function
 * alone and then through a whole client request on a leap day.
 */
import { aHoliday, startFakeHolidayService } from '../../test/servers/fakeHolidayService';
import { nodeHttpGet } from '../../test/servers/nodeHttpGet';
import { createHolidayClient, holidayDateRange } from '.';

describe('holiday request dates', () => {
  // Inputs are built from local parts with months from zero. In New York, 23:30 on 10 March 2024
  // is already 03:30 on 11 March in UTC, so reading UTC parts would give 11-3-2024.
  it.each([
    [new Date(2024, 2, 5, 0, 0, 0), '5-3-2024', '5-3-2025'],
    [new Date(2024, 11, 31, 23, 59, 59), '31-12-2024', '31-12-2025'],
    [new Date(2024, 0, 1, 0, 0, 0), '1-1-2024', '1-1-2025'],
    [new Date(2024, 3, 30, 23, 30), '30-4-2024', '30-4-2025'],
    // Daylight-saving changes in New York: the local date counts, not the UTC one.
    [new Date(2024, 2, 10, 23, 30), '10-3-2024', '10-3-2025'],
    [new Date(2024, 10, 3, 1, 30), '3-11-2024', '3-11-2025'],
    [new Date(2024, 1, 29, 12), '29-2-2024', '28-2-2025'],
    [new Date(2027, 1, 28, 12), '28-2-2027', '28-2-2028'],
  ])('on %s are from %s to %s', (now, fromDate, toDate) => {
    expect(holidayDateRange(now)).toEqual({ fromDate, toDate });
  });

  it('on 29 February ask for a range the service accepts', async () => {
    const service = await startFakeHolidayService();
    // The service belongs to this test alone, so it is closed even when the expectation fails.
    try {
      service.holidays.set('est', [aHoliday(2024, 6, 24, 'Midsummer Day')]);
      const client = createHolidayClient({ baseUrl: service.url, get: nodeHttpGet });
      const result = await client.getHolidays('est', new Date(2024, 1, 29, 9));
      expect(result.ok).toBe(true);
    } finally {
      await service.close();
    }
  });
});
