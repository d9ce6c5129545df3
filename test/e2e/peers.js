// Plain JavaScript so that the build script reads the same addresses as the end-to-end tests.

/**
 * The one place that names where an end-to-end run's fake peers listen. They start once per run
 * (test/e2e/globalSetup.ts), and the web build made for the run has these addresses compiled in.
 */
const peers = {
  holidayService: { port: 8120, url: 'http://127.0.0.1:8120' },
  backend: { port: 8121, host: '127.0.0.1:8121', url: 'http://127.0.0.1:8121' },
};

/** The build settings that point a web build at the fake peers. */
const buildSettings = {
  EXPO_PUBLIC_HOLIDAY_API_URL: peers.holidayService.url,
  EXPO_PUBLIC_BRIO_HOST: peers.backend.host,
  EXPO_PUBLIC_BRIO_HTTPS: 'false',
};

module.exports = { peers, buildSettings };
