// The phone's notification service, as `expo-notifications` offers it, for jest: a test file hands it
// over with `jest.mock('expo-notifications', () => require('…/test/fakes/notificationService').expoNotifications)`.
import type { NotificationRequest, NotificationResponse } from 'expo-notifications';

import { setLogTransport } from '../../app/logging';

/** The phone's notification service as far as the layer uses it: pending requests, permissions, taps. */
export const mockService = {
  pending: new Map<string, NotificationRequest>(),
  permission: { granted: false, canAskAgain: true },
  answer: true,
  exact: { granted: false, canAskAgain: true },
  exactAnswer: false,
  responseListener: undefined as ((response: NotificationResponse) => void) | undefined,
  lastResponse: null as NotificationResponse | null,
  calls: [] as string[],
};

/** Puts the service back as a fresh install has it. */
export function resetNotificationService(): void {
  Object.assign(mockService, {
    pending: new Map(),
    permission: { granted: false, canAskAgain: true },
    answer: true,
    exact: { granted: false, canAskAgain: true },
    exactAnswer: false,
    responseListener: undefined,
    lastResponse: null,
    calls: [],
  });
}

export const expoNotifications = {
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { HIGH: 6 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async (id: string) => void mockService.calls.push('channel ' + id)),
  getPermissionsAsync: jest.fn(async () => mockService.permission),
  requestPermissionsAsync: jest.fn(async () => {
    mockService.calls.push('ask permission');
    mockService.permission = { granted: mockService.answer, canAskAgain: false };
    return mockService.permission;
  }),
  getExactAlarmPermissionsAsync: jest.fn(async () => mockService.exact),
  requestExactAlarmPermissionsAsync: jest.fn(async () => {
    mockService.calls.push('ask exact alarms');
    return { granted: mockService.exactAnswer, canAskAgain: true };
  }),
  scheduleNotificationAsync: jest.fn(async (request: NotificationRequest) => {
    mockService.calls.push('schedule ' + request.identifier);
    mockService.pending.set(request.identifier, request);
    return request.identifier;
  }),
  cancelScheduledNotificationAsync: jest.fn(async (id: string) => {
    mockService.calls.push('cancel ' + id);
    mockService.pending.delete(id);
  }),
  getAllScheduledNotificationsAsync: jest.fn(async () => [...mockService.pending.values()]),
  addNotificationResponseReceivedListener: jest.fn((listener: (response: NotificationResponse) => void) => {
    mockService.responseListener = listener;
    return { remove: () => {} };
  }),
  getLastNotificationResponse: jest.fn(() => mockService.lastResponse),
  clearLastNotificationResponse: jest.fn(() => (mockService.lastResponse = null)),
};

/**
 * For each test of the file: a fresh service, and the warnings logged meanwhile (`seen.warnings`).
 * Call it at the top of a test file.
 */
export function freshServiceEachTest(): { warnings: string[] } {
  const seen = { warnings: [] as string[] };
  beforeEach(() => {
    resetNotificationService();
    seen.warnings = [];
    setLogTransport((level, args) => level === 'warn' && seen.warnings.push(args.map(String).join(' ')));
  });
  afterEach(() => setLogTransport(undefined));
  return seen;
}
