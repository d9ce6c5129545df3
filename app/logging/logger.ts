export type LogLevel = 'debug' | 'info' | 'log' | 'warn' | 'error';

export const LOG_LEVELS: readonly LogLevel[] = ['debug', 'info', 'log', 'warn', 'error'];

export type LogTransport = (level: LogLevel, args: readonly unknown[]) => void;

const consoleTransport: LogTransport = (level, args) => {
  console[level](...args);
};

let transport: LogTransport = consoleTransport;
let silenced: ReadonlySet<LogLevel> = new Set();

/** Drops every later line at the given levels, whichever module writes it. */
export function silenceLogLevels(levels: readonly LogLevel[]): void {
  silenced = new Set(levels);
}

/** Routes log lines elsewhere (tests capture them); `undefined` restores the console. */
export function setLogTransport(next: LogTransport | undefined): void {
  transport = next ?? consoleTransport;
}

function write(level: LogLevel, args: readonly unknown[]): void {
  if (silenced.has(level)) return;
  try {
    transport(level, args);
  } catch {
    // A broken log sink must never break the caller.
  }
}

export type Logger = Record<LogLevel, (...args: unknown[]) => void>;

/** A logger whose lines begin with `tag`, as the SDK's classes name themselves. */
export function taggedLogger(tag?: string): Logger {
  const entry =
    (level: LogLevel) =>
    (...args: unknown[]) =>
      write(level, tag === undefined ? args : [tag, ...args]);
  return {
    debug: entry('debug'),
    info: entry('info'),
    log: entry('log'),
    warn: entry('warn'),
    error: entry('error'),
  };
}

export const logger: Logger = taggedLogger();
