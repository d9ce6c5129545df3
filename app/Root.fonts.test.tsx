/*
 * Starts the root screen with `useFonts` mocked, once with loading finished by hand and once with
 * a failure reported at once. Fake timers move the clock, so the splash's time can be measured to
 * the millisecond from the moment the fonts are in.
 */
import { act, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { useState } from 'react';

import { renderRoot } from '../test/renderRoot';
import { setLogTransport } from './logging';
import { SPLASH_DURATION_MS } from './SplashScreen';

// The rest of expo-font stays real. The bare mock returns undefined, so a test has to give it a
// result before it renders the root.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));

const fonts = jest.mocked(useFonts);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  setLogTransport(undefined);
});

describe('start-up fonts', () => {
  it('hold the splash back until they load; its three seconds start when it shows', async () => {
    // Loads the way the real hook does: a state that turns true when the files are in.
    let finishLoading = () => {};
    // Real React state sits behind the mock, so calling `finishLoading` redraws the component that
    // uses the hook.
    fonts.mockImplementation(() => {
      const [loaded, setLoaded] = useState(false);
      finishLoading = () => setLoaded(true);
      return [loaded, null];
    });
    await renderRoot();
    expect(screen.getByTestId('fonts-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Daylume!')).not.toBeOnTheScreen();

    // Two seconds pass under the cover. Had they counted, the splash would go 1,000 ms after the
    // fonts load; it is still there after 2,999 ms and goes at 3,000.
    await act(async () => jest.advanceTimersByTime(2_000));
    await act(async () => finishLoading());
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('splash')).not.toBeOnTheScreen();
  });

  it('that fail to load are logged and the app starts in the system face', async () => {
    const warnings: unknown[] = [];
    setLogTransport((level, args) => level === 'warn' && warnings.push(args));
    // `loaded` stays false here, so it is the error that ends the wait.
    fonts.mockReturnValue([false, new Error('font file missing')]);
    await renderRoot();
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(warnings).toHaveLength(1);
  });
});
