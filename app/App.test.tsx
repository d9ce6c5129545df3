import type * as Logging from './logging';

// The phones' notification service has no JavaScript under jest; loading the app only registers with it.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: () => {},
  setNotificationChannelAsync: async () => null,
  addNotificationResponseReceivedListener: () => ({ remove: () => {} }),
  getLastNotificationResponse: () => null,
  getAllScheduledNotificationsAsync: async () => [],
  getPermissionsAsync: async () => ({ granted: false, canAskAgain: true }),
}));

test('loading the app silences debug, info and log with the shipped settings, before analytics loads', () => {
  const printed: string[] = [];
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load of the app's code
    require('./App');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the logging the fresh app uses
    const logging = require('./logging') as typeof Logging;
    logging.setLogTransport((level) => printed.push(level));
    for (const level of logging.LOG_LEVELS) logging.logger[level]('line');
  });
  expect(printed).toEqual(['warn', 'error']);
});
