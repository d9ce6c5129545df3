/*
 * Runs one set of behaviour tests against both the web dialog and RecordingDialog, through a small
 * driver that hides how each is shown, pressed and dismissed. Further tests cover what only the
 * web drawing does with Escape and its labels, and what the phone dialog passes to the system
 * alert. The web dialog keeps its queue at module level, so it outlives a test: each test has to
 * answer every web dialog it shows, or the next one would find the old dialog still at the head.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { RecordingDialog } from '../../../test/fakes';
// The web build is named outright, since jest picks the phones' files; the lint rule takes both for one.
/* eslint-disable import/no-duplicates */
import { dialog as phoneDialog } from './index';
import { DialogHost, dialog as webDialog } from './index.web';
/* eslint-enable import/no-duplicates */
import type { DialogOptions } from './types';

// The same behaviour is asked of the web's drawn dialog and of the fake that screen tests use.
type Driver = {
  show(options: DialogOptions): Promise<void>;
  press(text: string): Promise<void>;
  /** A tap beside it, or the back key. */
  dismiss(): Promise<void>;
  shownTitle(): string | undefined;
};

async function webDriver(): Promise<Driver> {
  await render(<DialogHost />);
  return {
    // Pushing notifies the mounted host at once, outside any event, so act is needed for the
    // redraw to be done before the test looks.
    show: (options) => act(() => webDialog.show(options)),
    press: (text) => fireEvent.press(screen.getByRole('button', { name: text })),
    dismiss: async () => {
      await fireEvent(
        screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }),
        'responderRelease',
      );
    },
    // The title is the element's only child, so its children prop is the plain string; with no
    // dialog drawn the query gives null and this yields undefined, as the fake does.
    shownTitle: () => screen.queryByTestId('dialog-title')?.props.children,
  };
}

async function fakeDriver(): Promise<Driver> {
  const fake = new RecordingDialog();
  return {
    // The fake answers synchronously; async only fits it to the driver's promises.
    show: async (options) => fake.show(options),
    press: async (text) => fake.press(text),
    dismiss: async () => void fake.dismiss(),
    shownTitle: () => fake.current?.title,
  };
}

/**
 * Each action writes its own word to the log, so the log shows which actions ran, how often and in
 * what order.
 */
function confirmation(cancelable: boolean, log: string[]): DialogOptions {
  return {
    title: 'Are you sure?',
    message: '',
    buttons: [
      { text: 'Cancel', style: 'cancel', onPress: () => log.push('cancel') },
      { text: 'OK', onPress: () => log.push('ok') },
    ],
    cancelable,
  };
}

const drivers = [
  ['the web dialog', webDriver],
  ['the fake dialog', fakeDriver],
] as const;

describe.each(drivers)('%s', (_name, makeDriver) => {
  it('a button closes the dialog, then runs its action once', async () => {
    const driver = await makeDriver();
    const log: string[] = [];
    await driver.show(confirmation(false, log));
    expect(driver.shownTitle()).toBe('Are you sure?');
    await driver.press('OK');
    expect(log).toEqual(['ok']);
    expect(driver.shownTitle()).toBeUndefined();
  });

  it('a dialog that is not cancelable stays open when dismissed', async () => {
    const driver = await makeDriver();
    const log: string[] = [];
    await driver.show(confirmation(false, log));
    await driver.dismiss();
    expect(driver.shownTitle()).toBe('Are you sure?');
    expect(log).toEqual([]);
    // Shows that the ignored dismissal left the dialog usable, and empties the queue for the next
    // test.
    await driver.press('Cancel');
    expect(log).toEqual(['cancel']);
  });

  it('a cancelable dialog dismissed runs its cancel button', async () => {
    const driver = await makeDriver();
    const log: string[] = [];
    await driver.show(confirmation(true, log));
    await driver.dismiss();
    expect(driver.shownTitle()).toBeUndefined();
    expect(log).toEqual(['cancel']);
  });

  it('shows dialogs one after the other', async () => {
    const driver = await makeDriver();
    const log: string[] = [];
    await driver.show({
      title: 'Event name is required',
      message: '',
      buttons: [{ text: 'OK' }],
      cancelable: false,
    });
    // Queued behind the first dialog, so the title shown must not change until that one is
    // answered.
    await driver.show(confirmation(false, log));
    expect(driver.shownTitle()).toBe('Event name is required');
    await driver.press('OK');
    expect(driver.shownTitle()).toBe('Are you sure?');
    await driver.press('OK');
    // The first dialog's button has no action, so the two presses leave a single entry.
    expect(log).toEqual(['ok']);
  });
});

describe('the web dialog', () => {
  // Escape arrives as the modal layer's close request.
  const pressEscape = () => fireEvent(screen.getByTestId('dialog'), 'requestClose');

  // Each row holds its name, the buttons, the texts Escape should log and whether the dialog
  // stays. The first puts the cancel choice second, so it must be found by its style, not its
  // place. The last has two buttons and no cancel style, so Escape falls through to a plain
  // dismissal, which a dialog that is not cancelable ignores.
  it.each<[string, DialogOptions['buttons'], string[], boolean]>([
    [
      'a question, with its cancel choice',
      [{ text: 'OK' }, { text: 'Cancel', style: 'cancel' }],
      ['Cancel'],
      false,
    ],
    ['a message, with its one button', [{ text: 'Got it' }], ['Got it'], false],
    ['no question without a cancel choice: it waits', [{ text: 'Keep' }, { text: 'Discard' }], [], true],
  ])('answers Escape: %s', async (_, buttons, pressed, staysOpen) => {
    const log: string[] = [];
    await render(<DialogHost />);
    await act(() =>
      webDialog.show({
        title: 'Asked',
        message: '',
        buttons: buttons.map((button) => ({ ...button, onPress: () => log.push(button.text) })),
        cancelable: false,
      }),
    );
    await pressEscape();
    expect(log).toEqual(pressed);
    expect(screen.queryByTestId('dialog-title') !== null).toBe(staysOpen);
    // The dialog that waited is still queued; answering it keeps it out of the next test.
    if (staysOpen) await fireEvent.press(screen.getByRole('button', { name: 'Keep' }));
  });

  it('is an alert dialog labelled by its title, with its message and an "OK" when given no buttons', async () => {
    await render(<DialogHost />);
    await act(() => webDialog.show({ title: 'Saved', message: 'All done', buttons: [], cancelable: false }));
    const title = screen.getByTestId('dialog-title');
    expect(title.props.children).toBe('Saved');
    // Found through aria-labelledby, which points at the title's nativeID, so this fails if the
    // two ids part.
    const alert = screen.getByLabelText('Saved');
    expect(alert.props.role).toBe('alertdialog');
    expect(alert.props['aria-modal']).toBe(true);
    expect(alert).toContainElement(screen.getByTestId('dialog-box'));
    expect(screen.getByText('All done')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByLabelText('Saved')).toBeNull();
  });
});

describe('the phone dialog', () => {
  it('hands title, message, buttons and cancelable to the system alert', () => {
    // The empty implementation keeps the real alert from being called while the arguments are
    // recorded.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const log: string[] = [];
    phoneDialog.show(confirmation(false, log));
    const [title, message, buttons, options] = alert.mock.calls[0]!;
    expect([title, message]).toEqual(['Are you sure?', '']);
    expect(buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    expect(options?.cancelable).toBe(false);
    buttons?.[1]?.onPress?.();
    // The dismissal handler is passed along even when cancelable is false, so it can be called by
    // hand here; it runs the cancel button's action, hence 'cancel' after 'ok'.
    options?.onDismiss?.();
    expect(log).toEqual(['ok', 'cancel']);
  });
});
