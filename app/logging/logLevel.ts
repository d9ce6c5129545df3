import { silenceLogLevels, type LogLevel } from './logger';

const SILENCED: Record<string, readonly LogLevel[]> = {
  none: ['debug', 'info', 'log', 'warn', 'error'],
  low: ['debug', 'info', 'log'],
};

/** The levels a production log level drops; an unknown value drops nothing. */
export function silencedLevels(productionLogLevel: string): readonly LogLevel[] {
  return Object.hasOwn(SILENCED, productionLogLevel) ? (SILENCED[productionLogLevel] ?? []) : [];
}

/** Outside production every level prints, whatever the production level says. */
export function applyLogLevel(selectedEnv: string, productionLogLevel: string): void {
  silenceLogLevels(selectedEnv === 'production' ? silencedLevels(productionLogLevel) : []);
}
