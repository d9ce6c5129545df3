/*
 * Checks that a callback handed out once answers with the values of the latest render.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useLatestCallback } from './useLatestCallback';

/** Registers its callback once, as a timer or a header would, and reports what it says. */
function Registered({ word, register }: { word: string; register: (say: () => string) => void }) {
  const say = useLatestCallback(() => word);
  // A new identity for `say` would run this effect again and register a second callback; the
  // length check below would catch that, since `register` stays the same across both renders.
  useEffect(() => {
    register(say);
  }, [register, say]);
  return null;
}

describe('a latest callback', () => {
  it('keeps one identity and calls what the newest drawing gave it', async () => {
    const registered: (() => string)[] = [];
    const register = (say: () => string) => registered.push(say);
    const view = await render(<Registered word="first" register={register} />);
    expect(registered[0]?.()).toBe('first');
    await act(() => view.rerender(<Registered word="second" register={register} />));
    expect(registered).toHaveLength(1);
    expect(registered[0]?.()).toBe('second');
  });
});
