/*
 * Checks that loadOnce shares one load among its callers and forgets it only when it fails.
 */
import { loadOnce } from './loadOnce';

describe('code loaded once', () => {
  it('is asked for once by callers that come while it loads, and again after a load that failed', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('code')];
    const load = jest.fn(() => answers.shift()!);
    const loaded = loadOnce(load);

    const first = [loaded(), loaded()];
    expect(load).toHaveBeenCalledTimes(1);
    await expect(Promise.all(first)).rejects.toThrow('offline');

    // The failure cleared the stored promise, so this call loads again; the next reuses that
    // success, giving two loads for four calls.
    await expect(loaded()).resolves.toBe('code');
    await expect(loaded()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
