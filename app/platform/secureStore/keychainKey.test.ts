/*
 * Checks that escaped keys hold only characters the keychain accepts and that escaping keeps
 * different keys apart.
 */
import { keychainKey } from './keychainKey';

describe('keychain keys', () => {
  test.each(['@login-cred-key', 'a_b', 'a@b', 'plain.key-1', 'é'])(
    '"%s" becomes a key the keychain accepts',
    (key) => {
      expect(keychainKey(key)).toMatch(/^[\w.-]+$/);
    },
  );

  test('distinct keys stay distinct', () => {
    // `a@b` becomes `a_40_b`, so a key already spelled that way must change too: its underscores
    // are escaped, giving `a_5f_40_5f_b`.
    const keys = ['a_b', 'a@b', 'a_40_b', 'a-b'];
    expect(new Set(keys.map(keychainKey)).size).toBe(keys.length);
  });
});
