/*
 * Starts `npm run fakes` as a child process and checks it from outside: the lines it prints, then
 * an HTTP request to the address found in them. Output of both streams gathers in `printed`, which
 * the waits search, so the ports need not be known beforehand. The process starts before the test
 * and its group is ended after it.
 */
import { spawn, type ChildProcess } from 'node:child_process';

import { nodeHttpGet } from '../test/servers/nodeHttpGet';

let fakes: ChildProcess;
let printed = '';

/**
 * Searches all the output so far, not the newest chunk, since a line may arrive in pieces.
 */
function waitForLine(pattern: RegExp): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    const look = () => {
      const found = pattern.exec(printed);
      if (found) resolve(found);
    };
    fakes.stdout?.on('data', look);
    fakes.once('exit', (code) => reject(new Error(`npm run fakes stopped (${code}): ${printed}`)));
    // The line may have been printed before this wait began, and then no further data need come.
    look();
  });
}

beforeAll(() => {
  // Port 0: the system picks free ones, so this never meets an end-to-end run's fakes.
  fakes = spawn('npm', ['run', '--silent', 'fakes'], {
    env: { ...process.env, FAKE_HOLIDAY_PORT: '0', FAKE_BACKEND_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, which ends whole: npm, tsx and the fakes.
    detached: true,
  });
  fakes.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  fakes.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
});

afterAll(async () => {
  if (fakes.exitCode !== null) return;
  await new Promise((resolve) => {
    fakes.once('exit', resolve);
    // A negative pid signals the whole group, which `detached` named after npm's pid.
    process.kill(-fakes.pid!, 'SIGTERM');
  });
});

describe('npm run fakes', () => {
  it('serves holidays to import and prints the build that talks to it', async () => {
    const [, holidayUrl] = await waitForLine(/Fake holiday service: (http:\/\/127\.0\.0\.1:\d+)/);
    await waitForLine(/EXPO_PUBLIC_HOLIDAY_API_URL=\S+ EXPO_PUBLIC_BRIO_HOST=127\.0\.0\.1:\d+ /);
    const year = new Date().getFullYear();
    const answer = await nodeHttpGet(
      `${holidayUrl}/enrico/json/v1.0/?action=getPublicHolidaysForDateRange&fromDate=01-01-${year}&toDate=31-12-${year}&country=est`,
      { signal: AbortSignal.timeout(10_000), redirect: 'manual' },
    );
    expect(answer.status).toBe(200);
    const holidays = JSON.parse(await answer.text()) as { englishName: string }[];
    expect(holidays.map(({ englishName }) => englishName)).toEqual([
      "New Year's Day",
      'Labour Day',
      'Christmas Day',
    ]);
  }, 60_000);
});
