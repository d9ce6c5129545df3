/*
 * Checks phone snapshots with the native calls faked: a capture lands in a temporary file, moves
 * to the asked path and is measured there. The fakes return fixed paths and sizes, so the tests
 * show how these are passed from step to step, and that a failed step becomes an answer instead of
 * a throw.
 */
import { makeDirectoryAsync, moveAsync } from 'expo-file-system/legacy';
import { createRef } from 'react';
import { Image, type HostInstance } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { snapshots } from './index';

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///tmp/ReactNative/shot.png'),
}));
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/Documents/',
  makeDirectoryAsync: jest.fn(async () => {}),
  moveAsync: jest.fn(async () => {}),
}));

/**
 * Not attached to a view, so `current` stays `null`, and that is what the faked `captureRef` is
 * expected to receive.
 */
const view = createRef<HostInstance>();

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Image, 'getSize').mockImplementation(async () => ({ width: 1170, height: 1800 }));
});

describe('phone snapshots', () => {
  it('name each new picture in the pictures folder by a new base-36 name', () => {
    const first = snapshots.newPicturePath();
    // The faked documents folder ends in a slash, which is trimmed before `/pictures` is added, so
    // the path holds a single one.
    expect(first).toMatch(/^file:\/\/\/data\/Documents\/pictures\/[0-9a-z]+\.png$/);
    expect(snapshots.newPicturePath()).not.toBe(first);
  });

  it('capture a PNG and move it from the temporary file to the asked path', async () => {
    const path = 'file:///data/Documents/pictures/k3j2h1.png';
    expect(await snapshots.capture(view, path)).toEqual({
      ok: true,
      picture: { uri: path, width: 1170, height: 1800 },
    });
    expect(captureRef).toHaveBeenCalledWith(null, { format: 'png', result: 'tmpfile' });
    // The folder is asked for on each capture; with `intermediates` an existing folder is no
    // error.
    expect(makeDirectoryAsync).toHaveBeenCalledWith('file:///data/Documents/pictures', {
      intermediates: true,
    });
    expect(moveAsync).toHaveBeenCalledWith({ from: 'file:///tmp/ReactNative/shot.png', to: path });
  });

  it.each([
    ['the capture', () => jest.mocked(captureRef).mockRejectedValueOnce(new Error('view not found'))],
    ['the move', () => jest.mocked(moveAsync).mockRejectedValueOnce(new Error('disk full'))],
  ])('answer with the failure when %s fails, throwing nothing', async (_, fail) => {
    // Each case fails one call only, so the fakes work again for whatever runs next.
    fail();
    const result = await snapshots.capture(view, 'file:///data/Documents/pictures/x.png');
    expect(result).toMatchObject({ ok: false, error: expect.any(Error) });
  });
});
