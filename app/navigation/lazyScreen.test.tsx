/*
 * Checks lazyScreen through what a user would see: the waiting screen, the loaded screen, and the
 * failure message with its retry button. Most tests settle the load by hand through manualLoad, so
 * they can look at the screen before and after; the preload test uses a load that resolves by
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setLogTransport } from '../logging';
import { lazyScreen } from './lazyScreen';

/** A screen that counts its presses, so that a fresh mount would show. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/** A load the test settles by hand. */
function manualLoad() {
  // One entry for each call of load, in order: attempts[0] is the first load, attempts[1] the
  // retry.
  const attempts: { resolve: (screen: typeof Counter) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Counter>((resolve, reject) => {
      attempts.push({ resolve, reject });
    });
  return { load, attempts };
}

afterEach(() => setLogTransport(undefined));

describe('a screen loaded when first shown', () => {
  it('says it is loading, then shows the screen, which stays mounted as its props change', async () => {
    const { load, attempts } = manualLoad();
    const Screen = lazyScreen(load).getComponent();
    const { rerender } = await render(<Screen label="first" />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    // Inside act, the promise's callbacks and the state update they cause finish before the next
    // query runs.
    await act(async () => attempts[0]!.resolve(Counter));
    await fireEvent.press(screen.getByRole('button', { name: 'first 0' }));
    await rerender(<Screen label="second" />);
    // The press made the count 1 and the rerender changed only the label. A component mounted
    // afresh would read "second 0".
    expect(screen.getByText('second 1')).toBeOnTheScreen();
    expect(attempts).toHaveLength(1);
  });

  it('says so when its code cannot be loaded, and loads it when asked to try again', async () => {
    const warnings: unknown[] = [];
    setLogTransport((level, args) => level === 'warn' && warnings.push(args[0]));
    const { load, attempts } = manualLoad();
    const Screen = lazyScreen(load).getComponent();
    await render(<Screen label="shown" />);

    await act(async () => attempts[0]!.reject(new Error('offline')));
    expect(screen.getByText(/could not be loaded/)).toBeOnTheScreen();
    expect(warnings).toEqual(['navigation: a screen could not be loaded']);

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => attempts[1]!.resolve(Counter));
    expect(screen.getByText('shown 0')).toBeOnTheScreen();
  });

  it('shows at once when it was preloaded', async () => {
    const lazy = lazyScreen(async () => Counter);
    // Once this settles the screen is held by the lazyScreen closure, so the first render starts
    // with it and never draws the waiting screen.
    await lazy.preload();
    const Screen = lazy.getComponent();
    await render(<Screen label="ready" />);
    expect(screen.getByText('ready 0')).toBeOnTheScreen();
  });
});
