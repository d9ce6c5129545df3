/*
 * Checks how the phone alert service turns alerts into scheduled requests and reads them back,
 * with a fake in place of expo-notifications. Each test builds its own service, with a `prepare`
 * that records itself or does nothing, and then looks at the alerts read back, the fake's calls or
 * the warnings gathered in `seen`.
 */
import type { NotificationRequest } from 'expo-notifications';

import { freshServiceEachTest, mockService } from '../../../test/fakes/notificationService';
import { createPhoneAlertService } from './phoneAlertService';

// A jest.mock factory runs before the imports, so it can only require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-notifications', () => require('../../../test/fakes/notificationService').expoNotifications);

const party = {
  id: '005837285',
  title: "It's time for Party!",
  message: 'Click to view and share your special day',
  date: new Date('2027-01-01T00:00:00.000Z'),
};

const seen = freshServiceEachTest();

describe("the phone's pending alerts", () => {
  it('read back what was scheduled, after what alerts need was asked for', async () => {
    const service = createPhoneAlertService(async () => void mockService.calls.push('prepared'));
    await service.schedule(party);
    // The date travels as an ISO string in the request's data and comes back through `Date.parse`,
    // so it is compared in milliseconds.
    expect(await service.pending()).toEqual([{ ...party, date: party.date.getTime() }]);
    expect(mockService.calls).toEqual(['prepared', 'schedule 005837285']);
  });

  it('read a request an older build left without its date as holding no date', async () => {
    // Put straight into the fake, because `schedule` would add the date.
    mockService.pending.set('000000001', {
      identifier: '000000001',
      content: { title: null, body: null, data: {} },
    } as unknown as NotificationRequest);
    const service = createPhoneAlertService(async () => {});
    expect(await service.pending()).toEqual([{ id: '000000001', title: '', message: '', date: undefined }]);
  });

  it.each(['scheduleNotificationAsync', 'cancelScheduledNotificationAsync'])(
    'log a refusal of %s and go on',
    async (call) => {
      // Refuses one call only; the service catches it, so the promise still resolves and just the
      // warning shows it.
      jest.requireMock('expo-notifications')[call].mockRejectedValueOnce(new Error('refused'));
      const service = createPhoneAlertService(async () => {});
      await expect(
        call === 'scheduleNotificationAsync' ? service.schedule(party) : service.cancel(party.id),
      ).resolves.toBeUndefined();
      expect(seen.warnings).toEqual([expect.stringMatching(/could not (schedule|cancel) the alert/)]);
    },
  );
});
