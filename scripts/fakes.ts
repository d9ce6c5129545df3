// The fake holiday service and backend of the end-to-end tests, started for trying the app by hand:
// `npm run fakes`, then a web build pointed at them (the README says how). Ports from
// FAKE_HOLIDAY_PORT and FAKE_BACKEND_PORT, else the tests' own.
import { startFakeBackend } from '../test/servers/fakeBackend';
import { aHoliday, FAKE_COUNTRIES, startFakeHolidayService } from '../test/servers/fakeHolidayService';
import e2e from '../test/e2e/peers.js';

function port(variable: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${variable} must be a port number (0 to 65535), not "${text}"`);
  }
  return value;
}

// The same days in every country, this year and the next, so that some are always ahead.
function sampleHolidays(year: number) {
  return [year, year + 1].flatMap((y) => [
    aHoliday(y, 1, 1, "New Year's Day"),
    aHoliday(y, 5, 1, 'Labour Day'),
    aHoliday(y, 12, 25, 'Christmas Day'),
  ]);
}

async function main(): Promise<void> {
  const holidays = await startFakeHolidayService({
    port: port('FAKE_HOLIDAY_PORT', process.env.FAKE_HOLIDAY_PORT, e2e.peers.holidayService.port),
  });
  for (const { countryCode } of FAKE_COUNTRIES) {
    holidays.holidays.set(countryCode, sampleHolidays(new Date().getFullYear()));
  }
  const backend = await startFakeBackend(
    port('FAKE_BACKEND_PORT', process.env.FAKE_BACKEND_PORT, e2e.peers.backend.port),
  );

  console.log(`Fake holiday service: ${holidays.url}`);
  console.log(`Fake backend:         ${backend.url}`);
  console.log('A web build that talks to them, served on http://127.0.0.1:8080:');
  console.log(
    `  EXPO_PUBLIC_HOLIDAY_API_URL=${holidays.url} EXPO_PUBLIC_BRIO_HOST=${backend.host} ` +
      'EXPO_PUBLIC_BRIO_HTTPS=false npm run build:web && npm run serve',
  );
  console.log('Ctrl+C stops them.');

  const stop = async () => {
    await Promise.all([holidays.close(), backend.stop()]);
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
