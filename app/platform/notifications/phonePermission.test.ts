/*
 * Checks how the permission is read from the platform's status, when the user is asked, and when
 * listeners are told, with a fake in place of expo-notifications. `prepare` can be awaited, while
 * `refresh` and `request` return nothing, so `settle` lets their promises finish.
 */
import { freshServiceEachTest, mockService } from '../../../test/fakes/notificationService';
import { createPhonePermission, phonePermissionOf } from './phonePermission';

// A jest.mock factory runs before the imports, so it can only require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-notifications', () => require('../../../test/fakes/notificationService').expoNotifications);

const seen = freshServiceEachTest();

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('the phone permission', () => {
  // `granted` decides alone; `canAskAgain` counts only when it is false.
  it.each([
    [{ granted: true, canAskAgain: false }, 'allowed'],
    [{ granted: true, canAskAgain: true }, 'allowed'],
    [{ granted: false, canAskAgain: true }, 'undecided'],
    [{ granted: false, canAskAgain: false }, 'blocked'],
  ] as const)('%j reads as %s', (status, expected) => {
    expect(phonePermissionOf(status as Parameters<typeof phonePermissionOf>[0])).toBe(expected);
  });

  it('asks once per run however often alerts are prepared, even two at once', async () => {
    const permission = createPhonePermission('ios');
    // The second call gets the promise the first one stored, even though the prompt is not yet
    // answered.
    await Promise.all([permission.prepare(), permission.prepare()]);
    await permission.prepare();
    expect(mockService.calls).toEqual(['ask permission']);
    expect(permission.current()).toBe('allowed');
  });

  it('never asks again once the user has answered, and tells the listeners only of a change', async () => {
    mockService.permission = { granted: false, canAskAgain: false };
    const permission = createPhonePermission('ios');
    const told = jest.fn();
    permission.onChange(told);
    permission.refresh();
    await settle();
    permission.refresh();
    await settle();
    // Neither call prompts: `request` stops because the permission is no longer 'undecided', and
    // `prepare` because `canAskAgain` is false. The second refresh read 'blocked' again, so the
    // listener stayed at one call.
    permission.request();
    await permission.prepare();
    expect(mockService.calls).toEqual([]);
    expect([permission.current(), told.mock.calls.length]).toEqual(['blocked', 1]);
  });

  it('lets scheduling go on when setting up fails', async () => {
    const { getPermissionsAsync } = jest.requireMock('expo-notifications');
    // On iOS this read is the first step of preparing, so nothing after it runs.
    getPermissionsAsync.mockRejectedValueOnce(new Error('no service'));
    await expect(createPhonePermission('ios').prepare()).resolves.toBeUndefined();
    expect(seen.warnings).toEqual([expect.stringContaining('could not set up alerts')]);
  });
});
