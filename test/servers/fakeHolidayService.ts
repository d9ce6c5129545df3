import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type FakeCountry = {
  countryCode: string;
  regions: string[];
  holidayTypes: string[];
  fullName: string;
  fromDate: { day: number; month: number; year: number };
  toDate: { day: number; month: number; year: number };
};

export type FakeHoliday = {
  date: { day: number; month: number; year: number; dayOfWeek: number };
  localName: string;
  englishName: string;
};

/** Ways the service can misbehave, for the next answers until cleared. */
export type HolidayServiceFault =
  | { kind: 'html500' }
  | { kind: 'truncated' }
  | { kind: 'slow'; delayMs: number }
  | { kind: 'huge'; count: number }
  | { kind: 'error'; message: string }
  /** Answers 302 with the same path and query at `to` (scheme, host and port). */
  | { kind: 'redirect'; to: string };

export type RecordedRequest = { path: string; query: Record<string, string> };

/** What the service answers from, and what it was asked. */
export type HolidayServiceState = {
  requests: RecordedRequest[];
  countries: FakeCountry[];
  /** Holidays by country code, answered for any date range that holds them. */
  holidays: Map<string, FakeHoliday[]>;
  fault: HolidayServiceFault | undefined;
  /** When set, every answer is this value as JSON, whatever was asked. */
  body: unknown;
};

/**
 * How a test in another process sets up the answers for the pages of one origin, through
 * `PUT /__control/state`; what is left out takes its first value.
 */
export type HolidayServiceSetup = {
  origin: string;
  countries?: FakeCountry[];
  holidays?: Record<string, FakeHoliday[]>;
  fault?: HolidayServiceFault;
  body?: unknown;
};

export type FakeHolidayService = HolidayServiceState & {
  /** Scheme, host and port, as the app's setting takes it. */
  url: string;
  /** Back to the first state: no requests, faults, fixed body or holidays; the default countries. */
  reset(): void;
  close(): Promise<void>;
};

const wide = { fromDate: { day: 1, month: 1, year: 2011 }, toDate: { day: 31, month: 12, year: 32767 } };

export const FAKE_COUNTRIES: FakeCountry[] = [
  { countryCode: 'est', regions: [], holidayTypes: ['public_holiday'], fullName: 'Estonia', ...wide },
  {
    countryCode: 'usa',
    regions: ['ny', 'ca'],
    holidayTypes: ['public_holiday'],
    fullName: 'United States of America',
    ...wide,
  },
];

export function aHoliday(
  year: number,
  month: number,
  day: number,
  englishName: string,
  localName = englishName,
): FakeHoliday {
  const dayOfWeek = new Date(Date.UTC(year, month - 1, day)).getUTCDay() || 7;
  return { date: { day, month, year, dayOfWeek }, localName, englishName };
}

/** Reads d-m-yyyy as the service does: no day beyond the month's end. */
function readDate(text: string | undefined): number | undefined {
  const match = text?.match(/^(\d{1,2})-(\d{1,2})-(\d{4})$/);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return date.getTime();
}

function answer(service: HolidayServiceState, query: Record<string, string>): unknown {
  if (query.action === 'getSupportedCountries') return service.countries;
  if (query.action !== 'getPublicHolidaysForDateRange')
    return { error: `Unknown action "${query.action ?? ''}"` };
  const from = readDate(query.fromDate);
  const to = readDate(query.toDate);
  if (from === undefined || to === undefined)
    return { error: 'Invalid date format or the date does not exist' };
  const holidays = service.holidays.get(query.country ?? '');
  if (!holidays) return { error: `Country "${query.country ?? ''}" is not supported` };
  return holidays.filter((holiday) => {
    const at = Date.UTC(holiday.date.year, holiday.date.month - 1, holiday.date.day);
    return at >= from && at <= to;
  });
}

function freshState(setup: Omit<HolidayServiceSetup, 'origin'> = {}): HolidayServiceState {
  return {
    requests: [],
    countries: structuredClone(setup.countries ?? FAKE_COUNTRIES),
    holidays: new Map(Object.entries(setup.holidays ?? {})),
    fault: setup.fault,
    body: setup.body,
  };
}

function readBody(request: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * A real HTTP server on 127.0.0.1 speaking the holiday service's JSON API, with faults on demand.
 * `port` fixes where it listens, for a web build that has the address compiled in; otherwise any free one.
 *
 * A test in this process changes the service's own state. Tests in other processes share one service:
 * each sets up the state for its pages' origin (see `HolidayServiceSetup`) and reads what they asked
 * through `GET /__control/requests?origin=…`; requests from other origins use the service's own state.
 */
export async function startFakeHolidayService({
  port: wanted = 0,
}: { port?: number } = {}): Promise<FakeHolidayService> {
  const sockets = new Set<import('node:net').Socket>();
  const byOrigin = new Map<string, HolidayServiceState>();

  const control = async (request: http.IncomingMessage, address: URL, response: http.ServerResponse) => {
    if (request.method === 'PUT' && address.pathname === '/__control/state') {
      const { origin, ...setup } = JSON.parse(await readBody(request)) as HolidayServiceSetup;
      byOrigin.set(origin, freshState(setup));
      response.writeHead(204).end();
    } else if (request.method === 'GET' && address.pathname === '/__control/requests') {
      const state = byOrigin.get(address.searchParams.get('origin') ?? '');
      response
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify(state?.requests ?? []));
    } else {
      response.writeHead(404).end();
    }
  };

  const server = http.createServer((request, response) => {
    const address = new URL(request.url ?? '/', 'http://127.0.0.1');
    if (address.pathname.startsWith('/__control/')) {
      control(request, address, response).catch((error: unknown) =>
        response.writeHead(400, { 'Content-Type': 'text/plain' }).end(String(error)),
      );
      return;
    }
    const state = byOrigin.get(request.headers.origin ?? '') ?? service;
    const query = Object.fromEntries(address.searchParams.entries());
    state.requests.push({ path: address.pathname, query });
    const send = (status: number, type: string, body: string) => {
      response.writeHead(status, { 'Content-Type': type, 'Access-Control-Allow-Origin': '*' });
      response.end(body);
    };
    if (address.pathname !== '/enrico/json/v1.0/') {
      send(404, 'text/html', '<html><body><h1>404 Not Found</h1></body></html>');
      return;
    }
    const fault = state.fault;
    if (fault?.kind === 'redirect') {
      response.writeHead(302, { Location: fault.to + (request.url ?? '/') }).end();
    } else if (fault?.kind === 'html500') {
      send(
        500,
        'text/html',
        '<html><head><title>500 Internal Server Error</title></head><body>Oops</body></html>',
      );
    } else if (fault?.kind === 'truncated') {
      const body = JSON.stringify(answer(state, query));
      send(200, 'application/json', body.slice(0, Math.max(1, Math.floor(body.length / 2))));
    } else if (fault?.kind === 'slow') {
      const timer = setTimeout(
        () => send(200, 'application/json', JSON.stringify(answer(state, query))),
        fault.delayMs,
      );
      response.on('close', () => clearTimeout(timer));
    } else if (fault?.kind === 'huge') {
      const many = Array.from({ length: fault.count }, (_, i) =>
        aHoliday(2030, 1 + (i % 12), 1 + (i % 28), `Holiday ${i}`),
      );
      send(200, 'application/json', JSON.stringify(many));
    } else if (fault?.kind === 'error') {
      send(200, 'application/json', JSON.stringify({ error: fault.message }));
    } else if (state.body !== undefined) {
      send(200, 'application/json', JSON.stringify(state.body));
    } else {
      send(200, 'application/json', JSON.stringify(answer(state, query)));
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(wanted, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  const service: FakeHolidayService = {
    url: `http://127.0.0.1:${port}`,
    ...freshState(),
    reset() {
      Object.assign(service, freshState());
      byOrigin.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
  return service;
}
