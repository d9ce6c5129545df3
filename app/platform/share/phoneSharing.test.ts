/*
 * Checks phone sharing against faked share sheets, with the expectations picked by `Platform.OS`
 * while the tests are being defined. On iOS the picture and the text go to one sheet; elsewhere
 * the picture goes through the file share, with the text as the fallback. The fakes succeed unless
 * a test overrides a single call.
 */
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { sharing } from './index';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));

const payload = {
  title: 'Daylume title',
  message: 'Daylume: just 3 days to go!',
  subject: 'Daylume: Party',
  url: 'file:///data/Documents/pictures/k3j2h1.png',
};

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to `jest.mock`, so both
  // expo-sharing fakes still resolve in the next test.
  jest.clearAllMocks();
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
});

describe('phone sharing', () => {
  // One run sees one platform, so covering both branches takes a run under each.
  if (Platform.OS === 'ios') {
    it('opens the share sheet with the picture, the text and the subject together', async () => {
      expect(await sharing.share(payload)).toEqual({ ok: true });
      expect(Share.share).toHaveBeenCalledWith(
        { title: 'Daylume title', message: 'Daylume: just 3 days to go!', url: payload.url },
        { subject: 'Daylume: Party' },
      );
    });
  } else {
    it('shares the picture file as a PNG, the sheet titled', async () => {
      expect(await sharing.share(payload)).toEqual({ ok: true });
      expect(shareAsync).toHaveBeenCalledWith(payload.url, {
        mimeType: 'image/png',
        dialogTitle: 'Daylume title',
      });
    });

    it('shares the text where files cannot be shared', async () => {
      jest.mocked(isAvailableAsync).mockResolvedValueOnce(false);
      expect(await sharing.share(payload)).toEqual({ ok: true });
      expect(Share.share).toHaveBeenCalledWith(
        { title: 'Daylume title', message: 'Daylume: just 3 days to go!' },
        { subject: 'Daylume: Party', dialogTitle: 'Daylume title' },
      );
    });
  }

  it('answers with the failure of the sheet, throwing nothing', async () => {
    const failure = new Error('sheet failed');
    // Both sheets are made to fail, because which of them `share` calls depends on the platform.
    jest.mocked(Share.share).mockRejectedValueOnce(failure);
    jest.mocked(shareAsync).mockRejectedValueOnce(failure);
    expect(await sharing.share(payload)).toEqual({ ok: false, error: failure });
  });
});
