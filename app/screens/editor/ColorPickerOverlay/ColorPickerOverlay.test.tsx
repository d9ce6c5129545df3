/*
 * Draws the overlay alone, with mock callbacks, and works it by touch, drag and keys. The starting
 * colour is "#6563a4" throughout, so a test can tell an untouched choice from a changed one.
 * Timers are fake, and each test must call `draw` before it looks for anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ColorPickerOverlay } from '.';

/**
 * Drawing is left to the test, which gets the two mocks at once and awaits `draw` itself; 500 ms
 * of fake time outlasts the 250 ms slide.
 */
function setUp(visible = true) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  return {
    onPick,
    onClose,
    draw: async () => {
      await render(
        <ColorPickerOverlay visible={visible} color="#6563a4" onPick={onPick} onClose={onClose} />,
      );
      // Lets the slide-in finish.
      await act(() => jest.advanceTimersByTime(500));
    },
  };
}

// Set before each render, so the slide's timers are the ones `draw` moves forward.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ColorPickerOverlay', () => {
  it('dims the whole window', async () => {
    const { draw } = setUp();
    await draw();
    expect(screen.getByTestId('color-overlay')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.6)',
      flex: 1,
    });
  });

  it('a swatch tap reports its colour as #rrggbb', async () => {
    const { draw, onPick, onClose } = setUp();
    await draw();
    await fireEvent.press(screen.getByLabelText('Colour #e74c3c'));
    expect(onPick).toHaveBeenCalledWith('#e74c3c');
    // Picking does not close the overlay by itself: whoever holds `visible` decides that in
    // `onPick`.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('"Choose" reports the colour it started from when nothing was moved', async () => {
    const { draw, onPick } = setUp();
    await draw();
    expect(screen.getByText('#6563a4')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Choose'));
    expect(onPick).toHaveBeenCalledWith('#6563a4');
  });

  it('a drag on the hue bar changes the colour that "Choose" reports', async () => {
    const { draw, onPick } = setUp();
    await draw();
    const hue = screen.getByTestId('color-hue');
    // The bar divides touches by its measured size, which is 1 by 1 until a layout event arrives;
    // without this one, nearly every touch would land at the far end.
    await fireEvent(hue, 'layout', { nativeEvent: { layout: { width: 300, height: 24, x: 0, y: 0 } } });
    await fireEvent(hue, 'responderGrant', { nativeEvent: { locationX: 0, locationY: 12 } });
    await fireEvent.press(screen.getByText('Choose'));
    expect(onPick).toHaveBeenCalledWith(expect.stringMatching(/^#[0-9a-f]{6}$/));
    // The touch at 0 of 300 sets hue 0, so the blue the picker started from must be gone.
    expect(onPick.mock.calls[0][0]).not.toBe('#6563a4');
  });

  it('the hue bar and the colour area are sliders the arrow keys move', async () => {
    const { draw, onPick } = setUp();
    await draw();
    const hue = screen.getByRole('slider', { name: 'Hue' });
    expect(screen.getByRole('slider', { name: 'Saturation and brightness' })).toBeOnTheScreen();
    const preventDefault = jest.fn();
    await fireEvent(hue, 'keyDown', { nativeEvent: { key: 'Home' }, preventDefault });
    // Proof that the key was taken, which keeps the page behind from scrolling with it.
    expect(preventDefault).toHaveBeenCalled();
    expect(hue.props['aria-valuenow']).toBe(0);
    await fireEvent.press(screen.getByText('Choose'));
    // Hue 0 with the starting saturation and brightness: a red of the same depth.
    expect(onPick).toHaveBeenCalledWith('#a46363');
  });

  it.each([
    ['the back key', () => fireEvent(screen.getByTestId('color-picker'), 'requestClose')],
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
  ])('%s closes it without reporting a colour', async (_way, close) => {
    const { draw, onPick, onClose } = setUp();
    await draw();
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('draws nothing while hidden', async () => {
    const { draw } = setUp(false);
    // The picker's content is not mounted at all while hidden, so even its overlay is missing from
    // the tree.
    await draw();
    expect(screen.queryByTestId('color-overlay')).toBeNull();
  });
});
