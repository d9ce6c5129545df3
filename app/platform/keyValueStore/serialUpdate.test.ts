import { serialUpdate } from './serialUpdate';
import type { KeyValueStore } from './types';

/** A store in memory whose `held` gives what `holds` makes of the text stored under a key. */
function storeHolding(holds?: (text: string) => string): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
    getAllKeys: async () => [...data.keys()],
    ...(holds && { held: (key: string) => (data.has(key) ? holds(data.get(key)!) : null) }),
  };
}

describe('a read, change and write', () => {
  it.each([
    ['a store that cannot tell at once gives the text written', undefined, 'ab'],
    ['a store that holds its texts gives its own', (text: string) => text.toUpperCase(), 'AB'],
    // Anything else held under the key is not this write's text.
    ['a held text of another length is not taken for it', (text: string) => `${text}!`, 'ab'],
  ])('%s', async (_, holds, expected) => {
    const store = storeHolding(holds);
    store.data.set('k', 'a');
    const update = serialUpdate(store);
    await expect(update('k', (text) => `${text}b`)).resolves.toBe(expected);
    expect(store.data.get('k')).toBe('ab');
  });
});
