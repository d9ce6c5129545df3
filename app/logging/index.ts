// The app's one logger, with levels that apply to every line of the program.
export { LOG_LEVELS, logger, setLogTransport, silenceLogLevels, taggedLogger, type LogLevel } from './logger';
export { applyLogLevel } from './logLevel';
