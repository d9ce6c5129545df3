// The app's one logger, with levels that apply to every line of the program.
export {
  LOG_LEVELS,
  logger,
  setLogTransport,
  silenceLogLevels,
  taggedLogger,
  type LogLevel,
  type Logger,
  type LogTransport,
} from './logger';
export { applyLogLevel, silencedLevels } from './logLevel';
