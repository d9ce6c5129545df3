/*
 * Draws the splash by itself under fake timers and checks how long it stays and that a request to
 * close it changes nothing.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SPLASH_DURATION_MS, SplashScreen } from './SplashScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('splash', () => {
  it('shows "Daylume!" for 3,000 ms, then hides for good', async () => {
    await render(<SplashScreen />);
    expect(screen.getByText('Daylume!')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    expect(screen.getByText('Daylume!')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Daylume!')).not.toBeOnTheScreen();
    // A further minute would bring out a timer that shows it again.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.queryByText('Daylume!')).not.toBeOnTheScreen();
  });

  it('ignores the back button while it shows', async () => {
    await render(<SplashScreen />);
    // Calls the modal's close handler directly, as Android's back button would.
    await act(async () => screen.getByTestId('splash-modal').props.onRequestClose());
    expect(screen.getByText('Daylume!')).toBeOnTheScreen();
  });
});
