/*
 * Drives the add and edit editors through their visible controls and checks what reaches the
 * store, the dialogs, the analytics and the navigation. `open` renders an editor and keeps it in
 * the shared `editor` variable, through which the small helpers reach its fakes, so it has to run
 * before they do. The clock is set to NOW before each test, which makes default dates and ids
 * exact. The groups go from saving and deleting through an abandoned edit, the switches and the
 * units dialog to the date with its layout and the background.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { anEvent } from '../../../test/fixtures/events';
import { renderApp } from '../../../test/renderApp';
import { renderEditor, type EditorUnderTest } from '../../../test/renderEditor';
import { screenIcons } from '../../assets/screens';
import { toStoredEvent, type Event } from '../../events';
import { setLogTransport, silenceLogLevels } from '../../logging';
import type { BackgroundPickResult } from '../../platform/imagePicker';
import type { AddEventParams } from '../../routes';
import { EVENTS_LIST_KEY } from '../../store';
import { DELETE_QUESTION, TITLE_REQUIRED } from '.';

/** The editor under test, opened by `open`; the helpers below reach its fakes. */
let editor: EditorUnderTest;
/**
 * Returns the editor as well as keeping it. Tests that save or read events name the result, often
 * as a local `editor` that is the same object as the shared one; those that only look at the
 * screen ignore it.
 */
async function open(...args: Parameters<typeof renderEditor>) {
  editor = await renderEditor(...args);
  return editor;
}
/**
 * These are functions because `editor` is assigned anew by each `open`; a constant would be read
 * before there is an editor at all.
 */
const dialogs = () => editor.fakes.dialog;
const picker = () => editor.fakes.imagePicker;
// The phones' pickers are native; the editor's side of them is what it passes and what it does with a pick.
const pickerProps = () => editor.fakes.datePicker.shown;
const tracked = () => editor.fakes.analytics.tracked;

/**
 * Dates in the tests are offsets from this instant in milliseconds: 3_600_000 is an hour ahead,
 * 86_400_000 a day.
 */
const NOW = Date.parse('2026-12-23T08:00:00.000Z');
/**
 * The height that the layout sums start from: rows are a tenth, a ninth or an eighth of it, and
 * the picture takes what is left.
 */
const H = Dimensions.get('window').height;
/**
 * Makes a query find elements that are hidden from accessibility too, as the form can be while a
 * dialog lies over it.
 */
const hidden = { includeHiddenElements: true };
const insets = jest.mocked(useSafeAreaInsets);
/**
 * Kept before any test overrides the insets, so that the layout test can put them back. The `!`
 * relies on the mock having an implementation by the time this runs.
 */
const usualInsets = insets.getMockImplementation()!;

let logged: unknown[][];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  logged = [];
  // The shipped log level drops plain log lines; here every line is caught.
  silenceLogLevels([]);
  // An entry is the level followed by the logged arguments, for instance 'log' and then 'User
  // cancelled photo picker'.
  setLogTransport((level, args) => logged.push([level, ...args]));
});
afterEach(() => {
  // Log lines that come after a test must no longer land in `logged`.
  setLogTransport(undefined);
  jest.useRealTimers();
});

/**
 * A style prop can be a nested array; flattening merges it, so that the height reads as one
 * number.
 */
const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style).height;

async function typeTitle(title: string) {
  await fireEvent.changeText(screen.getByLabelText('Event name'), title);
}

/**
 * Opens the picker through its row, matched by the start of its name so that the date shown there
 * does not matter. The picker is a fake, so the pick is made by calling the prop the editor
 * passed; the props are read again after the press, because that drawing hands over new ones.
 */
async function pickDate(date: Date) {
  await fireEvent.press(screen.getByRole('button', { name: /^Event date/ }));
  expect(pickerProps().visible).toBe(true);
  await act(async () => pickerProps().onConfirm(date));
}

/**
 * Runs inside `act`, so that the state changes and effects a save sets off have settled before the
 * test looks at them.
 */
async function save(editor: EditorUnderTest) {
  await act(async () => editor.save());
}

/**
 * Matches an event that holds at least the fields toStoredEvent gives, whatever else it carries.
 */
const stored = (event: Event) => expect.objectContaining(toStoredEvent(event));

describe('saving', () => {
  it.each([
    ['a calendar event that is a text', { CalendarEvent: '1' }],
    ['a holiday without its date', { HolidayEvent: {} }],
    [
      'a calendar event without a title',
      { CalendarEvent: { startDate: '2027-01-01T00:00:00Z', recurrence: '' } },
    ],
  ])(
    'opened with %s, as an address could hand it, starts as a new event and asks for a name',
    async (_, params) => {
      // The double cast hands over shapes that AddEventParams does not allow, since types cannot
      // vouch for params that arrive at run time.
      await open('add', params as unknown as AddEventParams);
      await save(editor);
      // The notice about the name shows that the editor opened with an empty title instead of
      // throwing, and the empty list shows that nothing was stored.
      expect(dialogs().shown.map((shown) => shown.title)).toEqual([TITLE_REQUIRED]);
      expect(editor.events()).toEqual([]);
    },
  );

  // The last value tells whether the save goes through. Only the empty title is turned away;
  // blanks count as a name. The long title is 29 characters twelve times over, 348 in all, and
  // must come back with its trailing blank, so neither cutting nor trimming would pass.
  it.each([
    ['an empty title', '', false],
    ['a title of blanks', '   ', true],
    ['a very long title, kept whole', 'Ten years of the garden club '.repeat(12), true],
  ])('%s', async (_, title, saves) => {
    const editor = await open('add', undefined);
    await typeTitle(title);
    await save(editor);
    if (saves) {
      expect(editor.events().map((event) => event.title)).toEqual([title]);
      expect(dialogs().shown).toEqual([]);
    } else {
      expect(dialogs().shown).toEqual([
        { title: TITLE_REQUIRED, message: '', buttons: [{ text: 'OK' }], cancelable: false },
      ]);
      // False means that the dialog cannot be put away without its button, as `cancelable: false`
      // asks.
      expect(dialogs().dismiss()).toBe(false);
      // Still empty, so the refused save has neither dispatched nor gone back.
      expect(editor.order).toEqual([]);
      expect(tracked()).toEqual([]);
      // Still open with what was entered: a title typed now saves.
      dialogs().press('OK');
      await typeTitle('Trip');
      await save(editor);
      expect(editor.events().map((event) => event.title)).toEqual(['Trip']);
    }
  });

  it('a new event typed with a title alone keeps the defaults, dated 24 hours after the editor opened', async () => {
    const editor = await open('add', undefined);
    // Ninety seconds pass before the typing, so a date reckoned from the save instead of the
    // opening would miss the expected one by 90,000 ms.
    await act(async () => jest.advanceTimersByTime(90_000));
    await typeTitle('Party');
    await save(editor);
    const [event] = editor.events();
    expect(event).toMatchObject({
      title: 'Party',
      alert: true,
      repeat: false,
      lightTheme: true,
      backgroundColor: '#6563a4',
      backgroundImage: { uri: 'transparent' },
      CountdownFormat: {
        years: false,
        months: false,
        weeks: false,
        days: true,
        hours: true,
        minutes: true,
        seconds: true,
      },
    });
    expect(event!.date.getTime()).toBe(NOW + 86_400_000);
    // The id is the opening time in tenths of a second, cut to its last nine digits: 17980128000
    // becomes "980128000". The padding matters when those digits begin with zeros, as the id must
    // keep its nine places.
    expect(event!.Localid).toBe(String(Math.floor(NOW / 100) % 1e9).padStart(9, '0'));
  });

  it.each(['add', 'edit'] as const)(
    "in the %s mode, the header's save icon saves what the form holds and goes back",
    async (mode) => {
      const original = anEvent({ Localid: '000000009', title: 'Old', date: new Date(NOW + 3_600_000) });
      // Draws the app with its navigation rather than the editor alone, because the icon sits in
      // the header and reaches the form only through the registered save.
      const app = await renderApp(mode === 'edit' ? [original] : []);
      await act(async () =>
        mode === 'add' ? app.navigation.navigate('AddEvent') : app.navigation.navigate('EditEvent', original),
      );
      await fireEvent.changeText(await screen.findByLabelText('Event name'), 'Typed');
      await fireEvent.press(screen.getByLabelText('Save event'));
      expect(app.store.getState().reducers.eventsList.map((event) => event.title)).toEqual(['Typed']);
      expect(app.currentRoute().name).toBe('UpcomingEvents');
    },
  );

  it.each([
    ['add', 'add_event'],
    ['edit', 'edit_event'],
  ] as const)(
    'in the %s mode dispatches, goes back, then reports "%s" with the saved event',
    async (mode, name) => {
      const original = anEvent({ Localid: '005837285', title: 'Old', date: new Date(NOW + 3_600_000) });
      const editor = await open(
        mode,
        mode === 'add' ? undefined : original,
        mode === 'add' ? [] : [original],
      );
      // Drops whatever was recorded while the editor opened, so that the list below holds the
      // steps of the save alone.
      editor.order.length = 0;
      await typeTitle('New');
      await save(editor);
      // The event has to be in the store before the screen is left, and the report comes last.
      expect(editor.order).toEqual(['dispatch', 'back', 'track']);
      const [saved] = editor.events();
      expect(saved!.title).toBe('New');
      // The report carries the stored form of the very event that the list now holds, not the one
      // the editor was opened with.
      expect(tracked()).toEqual([{ name, event: toStoredEvent(saved!) }]);
    },
  );

  it('saves once however often the save icon is tapped before the screen closes', async () => {
    const editor = await open('add', undefined);
    await typeTitle('Once');
    // Both taps fall within one `act`, so the second comes before React has redrawn for the first.
    // A guard that waited for a redraw would let it through and save twice.
    await act(async () => {
      editor.save();
      editor.save();
    });
    expect(editor.events()).toHaveLength(1);
    expect(editor.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(tracked()).toHaveLength(1);
  });
});

describe('deleting', () => {
  const event = anEvent({ Localid: '123456789', title: 'Dentist', date: new Date(NOW + 3_600_000) });

  it('asks first; "Cancel" keeps the event and the editor', async () => {
    const editor = await open('edit', event, [event]);
    editor.order.length = 0;
    await fireEvent.press(screen.getByRole('button', { name: 'Delete event' }));
    // "Cancel" carries no `onPress`: choosing it closes the question and does nothing else. The
    // deletion hangs on the "OK" button alone.
    expect(dialogs().current).toEqual({
      title: DELETE_QUESTION,
      message: '',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: expect.any(Function) },
      ],
      cancelable: false,
    });
    expect(dialogs().dismiss()).toBe(false);
    await act(async () => dialogs().press('Cancel'));
    expect(editor.events()).toHaveLength(1);
    expect(editor.order).toEqual([]);
  });

  it('"OK" removes it, goes back, then reports "delete_event"', async () => {
    const editor = await open('edit', event, [event]);
    editor.order.length = 0;
    await fireEvent.press(screen.getByRole('button', { name: 'Delete event' }));
    await act(async () => dialogs().press('OK'));
    expect(editor.events()).toEqual([]);
    expect(editor.order).toEqual(['dispatch', 'back', 'track']);
    // The store no longer has the event at this point, so the report must carry the copy that the
    // editor held.
    expect(tracked()).toEqual([{ name: 'delete_event', event: stored(event) }]);
  });

  it('is offered only when editing', async () => {
    await open('add', undefined);
    // A new event is in no list yet, so there is nothing to delete.
    expect(screen.queryByRole('button', { name: 'Delete event' })).toBeNull();
  });
});

describe('an abandoned edit', () => {
  it("leaves the listed event, the stored text and the route's record exactly as they were", async () => {
    const original = anEvent({
      Localid: '000000042',
      title: 'Wedding',
      date: new Date(NOW + 7 * 86_400_000),
    });
    // The format gets a copy of its own. If `params` and `original` shared it, a change made in
    // place would show in both, and the comparisons at the end would still hold.
    const params = { ...original, CountdownFormat: { ...original.CountdownFormat } };
    const editor = await open('edit', params, [original]);
    // Runs the timers left over from the opening, so that a storage write waiting on them falls
    // before the count is taken.
    await act(async () => jest.runOnlyPendingTimersAsync());
    const storedText = editor.keyValueStore.data.get(EVENTS_LIST_KEY);
    const writes = editor.keyValueStore.writes.length;

    await typeTitle('Changed');
    await fireEvent.press(screen.getByRole('switch', { name: 'Light theme' }));
    await fireEvent.press(screen.getByRole('switch', { name: 'Alert' }));
    await fireEvent.press(screen.getByRole('button', { name: /^Countdown/ }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Years' }));
    // This comes after the alert switch has been pressed, because a past date takes the alert row
    // away.
    await pickDate(new Date(NOW - 1000));
    // The fake picker hands out queued results, so the press below receives this photo.
    picker().results.push({ kind: 'photo', uri: 'picture:9' });
    await fireEvent.press(screen.getByRole('button', { name: 'Background' }));
    // Leaving without a save is the abandonment itself. The timers run once more afterwards, so
    // that a delayed write would show up in the count.
    await editor.view.unmount();
    await act(async () => jest.runOnlyPendingTimersAsync());

    expect(editor.events()).toEqual([original]);
    expect(params).toEqual(expect.objectContaining(original));
    expect(editor.keyValueStore.data.get(EVENTS_LIST_KEY)).toBe(storedText);
    expect(editor.keyValueStore.writes).toHaveLength(writes);
    expect(tracked()).toEqual([]);
  });
});

describe('switches', () => {
  // The last value of each case is a new event's default, which one tap must turn into its
  // opposite, both on the screen and in the saved event.
  it.each([
    ['Event repeats yearly', 'repeat', false],
    ['Alert', 'alert', true],
    ['Light theme', 'lightTheme', true],
  ] as const)('"%s" flips %s once per tap', async (name, field, before) => {
    const editor = await open('add', undefined);
    expect(screen.getByRole('switch', { name, checked: before })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('switch', { name }));
    expect(screen.getByRole('switch', { name, checked: !before })).toBeOnTheScreen();
    // Without a title the save would be refused and there would be no event to look at.
    await typeTitle('x');
    await save(editor);
    expect(editor.events()[0]![field]).toBe(!before);
  });

  it('the light theme colours the title and its placeholder', async () => {
    await open('add', undefined);
    const input = () => screen.getByLabelText('Event name');
    // A light theme means light text: white while the switch is on, which is the default, and
    // nearly black once it is off.
    expect(input()).toHaveStyle({ color: '#ffffff' });
    expect(input()).toHaveProp('placeholderTextColor', '#ffffff');
    await fireEvent.press(screen.getByRole('switch', { name: 'Light theme' }));
    expect(input()).toHaveStyle({ color: '#0c0c0c' });
    expect(input()).toHaveProp('placeholderTextColor', '#0c0c0c');
  });
});

describe('the units dialog', () => {
  // Read while the dialog lies over the form, hence `hidden`.
  const summary = () => screen.getByTestId('countdown-summary', hidden).props.children;
  const unitsDialog = () => screen.getByTestId('units-dialog');
  // Gives the titles of the ticked rows from top to bottom, going by the picture drawn in the box.
  // Rows that are not ticked are checked on the way as well, before the filter drops them.
  const ticked = () =>
    screen
      .getAllByRole('checkbox')
      .filter((row) => {
        // What a reader hears and what the box shows must agree.
        const drawnTicked = within(row).getByTestId(/-box$/).props.source === screenIcons.checkboxOn;
        if (drawnTicked) expect(row).toBeChecked();
        else expect(row).not.toBeChecked();
        return drawnTicked;
      })
      .map((row) => row.props.accessibilityLabel);

  it('ticks exactly the units that are on and changes the Countdown row while it stays open', async () => {
    const editor = await open('add', undefined);
    await fireEvent.press(screen.getByRole('button', { name: /^Countdown/ }));
    expect(screen.getByLabelText('Countdown units')).toContainElement(unitsDialog());
    expect(unitsDialog()).toBeOnTheScreen();
    expect(ticked()).toEqual(['Days', 'Hours', 'Minutes', 'Seconds']);
    // The summary runs from the smallest unit upwards, with the units shorter than a day on the
    // first line.
    expect(summary()).toBe('Seconds,Minutes,Hours\nDays');

    await fireEvent.press(screen.getByRole('checkbox', { name: 'Years' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Seconds' }));
    expect(ticked()).toEqual(['Years', 'Days', 'Hours', 'Minutes']);
    expect(
      within(screen.getByRole('checkbox', { name: 'Seconds' })).getByTestId('unit-seconds-box'),
    ).toHaveProp('source', screenIcons.checkboxOff);
    expect(screen.getByLabelText('Countdown units')).toContainElement(unitsDialog());
    expect(unitsDialog()).toBeOnTheScreen();
    // The break stays before "Days" though the first line has lost "Seconds", so it does not
    // depend on how many names a line holds.
    expect(summary()).toBe('Minutes,Hours\nDays,Years');

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The closing scale takes UNITS_DIALOG_MS, 200 ms, and the dialog is taken down only at its
    // end; 300 ms is enough to pass it.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('units-dialog')).toBeNull();
    await typeTitle('x');
    await save(editor);
    expect(editor.events()[0]!.CountdownFormat).toEqual({
      years: true,
      months: false,
      weeks: false,
      days: true,
      hours: true,
      minutes: true,
      seconds: false,
    });
  });

  it('lets every unit go off, leaving the summary empty', async () => {
    await open('add', undefined);
    await fireEvent.press(screen.getByRole('button', { name: /^Countdown/ }));
    // These four are the units that are on by default, so one press on each leaves none.
    for (const name of ['Days', 'Hours', 'Minutes', 'Seconds']) {
      await fireEvent.press(screen.getByRole('checkbox', { name }));
    }
    expect(ticked()).toEqual([]);
    // Not even the line break between the two groups of units may remain.
    expect(summary()).toBe('');
  });
});

describe('dates and layout', () => {
  // A switch row's text is its title.
  const rowsShown = () =>
    screen.queryAllByRole('switch').map((row) => within(row).getByText(/\S/).props.children as string);

  it("starts the picker at the working copy's date; cancelling changes nothing", async () => {
    await open('add', undefined);
    await fireEvent.press(screen.getByRole('button', { name: /^Event date/ }));
    // The date is the default of a new event, a day after the opening.
    expect(pickerProps()).toMatchObject({ visible: true, date: new Date(NOW + 86_400_000) });
    await act(async () => pickerProps().onCancel());
    expect(pickerProps().visible).toBe(false);
    // All three rows are still there, as the date still lies ahead; a past one would have taken
    // two of them away.
    expect(rowsShown()).toEqual(['Event repeats yearly', 'Alert', 'Light theme']);
  });

  it('a past date switches alert and repeat off and hides them; a later date shows them again, still off', async () => {
    const editor = await open('add', undefined);
    // Repeat is off by default, so it is turned on first; only then can the past date be seen to
    // switch it off.
    await fireEvent.press(screen.getByRole('switch', { name: 'Event repeats yearly' }));
    expect(heightOf('row-date')).toBe(H / 10);
    expect(heightOf('editor-picture')).toBe(0.4 * H);

    await pickDate(new Date(NOW - 60_000));
    expect(pickerProps().visible).toBe(false);
    expect(rowsShown()).toEqual(['Light theme']);
    expect(heightOf('row-date')).toBe(H / 8);
    expect(heightOf('editor-picture')).toBe(0.5 * H);

    await pickDate(new Date(NOW + 60_000));
    expect(rowsShown()).toEqual(['Event repeats yearly', 'Alert', 'Light theme']);
    // The rows return but the settings do not: the past date has changed the working copy itself
    // rather than just hiding two switches.
    expect(screen.getByRole('switch', { name: 'Alert' })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: 'Event repeats yearly' })).not.toBeChecked();
    await typeTitle('x');
    await save(editor);
    expect(editor.events()[0]).toMatchObject({ alert: false, repeat: false, date: new Date(NOW + 60_000) });
  });

  // The values are the mode, the date's offset from now, the row height, the picture height and
  // the number of rows. Each case adds up to the window: 6 × H/10 + 0.4 H, 4 × H/8 + 0.5 H, 7 ×
  // H/10 + 0.3 H and 5 × H/9 + 4 H/9 all make H.
  it.each([
    ['add, ahead', 'add', 60_000, H / 10, 0.4 * H, 6],
    ['add, past', 'add', -60_000, H / 8, 0.5 * H, 4],
    ['edit, ahead', 'edit', 60_000, H / 10, 0.3 * H, 7],
    ['edit, past', 'edit', -60_000, H / 9, (4 * H) / 9, 5],
  ] as const)(
    '%s: rows and picture fill the window below the status bar',
    async (_, mode, offset, row, picture, rows) => {
      // The status bar's 47 points come off the picture alone, while the rows keep their full
      // height.
      insets.mockReturnValue({ top: 47, bottom: 0, left: 0, right: 0 });
      const event = anEvent({ date: new Date(NOW + offset), alert: true, repeat: true });
      await open(mode, mode === 'edit' ? event : undefined);
      // A new event opens dated a day ahead, so the past case must pick its date in the form; an
      // edited event brings its own.
      if (mode === 'add' && offset < 0) await pickDate(event.date);
      const shownRows = screen.getAllByTestId(/^row-/);
      expect(shownRows).toHaveLength(rows);
      shownRows.forEach((shown) => expect(StyleSheet.flatten(shown.props.style).height).toBe(row));
      // Compared loosely, because fractions such as 4/9 of the height can leave rounding errors.
      expect(heightOf('editor-picture')).toBeCloseTo(picture - 47);
      expect(heightOf('editor-picture') + rows * row).toBeCloseTo(H - 47);
      // Puts the usual insets back for the tests that follow.
      insets.mockImplementation(usualInsets);
    },
  );

  it('an event already past opens without its alert and repeat rows and keeps them as stored', async () => {
    const event = anEvent({
      Localid: '000000007',
      title: 'Launch',
      date: new Date(NOW - 1000),
      alert: true,
      repeat: true,
    });
    const editor = await open('edit', event, [event]);
    expect(rowsShown()).toEqual(['Light theme']);
    // Alert and repeat are switched off by picking a past date, not by opening an event whose date
    // has passed. A save without changes therefore stores both as they came, even though their
    // rows are not shown.
    await save(editor);
    expect(editor.events()[0]).toMatchObject({ alert: true, repeat: true });
  });
});

describe('the background', () => {
  // One step of a case: either the result the fake picker is to give, or `pick`, the picture
  // tapped in the collection screen that the step before has opened.
  type Step = BackgroundPickResult | { pick: string };

  // Carries out one step to its end. A `pick` must follow a `collection` step, since it takes the
  // editor's operation from the latest navigate call.
  async function choose(editor: EditorUnderTest, step: Step) {
    if ('pick' in step) {
      // What the collection screen does with a tap: hands the picture to the editor's operation.
      const [, params] = editor.navigation.navigate.mock.lastCall!;
      await act(async () => params.handlePicturePicked({ uri: step.pick }));
      return;
    }
    // Queued before the press, because the press is what asks the fake picker for a result.
    picker().results.push(step);
    await fireEvent.press(screen.getByRole('button', { name: 'Background' }));
    // A colour result only opens the overlay; tapping a swatch there completes the choice.
    if (step.kind === 'color') await fireEvent.press(screen.getByLabelText('Colour #e74c3c'));
  }

  // Colour and picture are separate fields. A photo leaves the colour beneath it, while a colour
  // sets the picture back to 'transparent', so the first two cases make the same two choices in
  // opposite order and end differently.
  it.each<[string, Step[], { color: string; uri: string }]>([
    [
      'a colour, then a photo: the photo over the kept colour',
      [{ kind: 'color' }, { kind: 'photo', uri: 'picture:1' }],
      { color: '#e74c3c', uri: 'picture:1' },
    ],
    [
      'a photo, then a colour: the colour alone',
      [{ kind: 'photo', uri: 'picture:1' }, { kind: 'color' }],
      { color: '#e74c3c', uri: 'transparent' },
    ],
    [
      'a collection picture, then a cancelled picker: the picture stays',
      [{ kind: 'collection' }, { pick: 'collection/03' }, { kind: 'cancelled' }],
      { color: '#6563a4', uri: 'collection/03' },
    ],
    [
      'a failed picker: nothing changes',
      [{ kind: 'error', message: 'Camera access is off.' }],
      { color: '#6563a4', uri: 'transparent' },
    ],
  ])('%s', async (_, steps, expected) => {
    const editor = await open('add', undefined);
    // The steps run one at a time, as each builds on what the one before has left on the screen.
    for (const step of steps) await choose(editor, step);
    await typeTitle('x');
    await save(editor);
    expect(editor.events()[0]).toMatchObject({
      backgroundColor: expected.color,
      backgroundImage: { uri: expected.uri },
    });
  });

  it("logs a cancelled or failed picker and opens the collection with the editor's own operation", async () => {
    const editor = await open('add', undefined);
    for (const step of [
      { kind: 'cancelled' },
      { kind: 'error', message: 'disk full' },
      { kind: 'collection' },
    ] as const) {
      await choose(editor, step);
    }
    // Three steps but two entries: opening the collection logs nothing. The warning is matched by
    // what it must contain, so it may carry further arguments.
    expect(logged).toEqual([
      ['log', 'User cancelled photo picker'],
      expect.arrayContaining(['warn', 'disk full']),
    ]);
    expect(editor.navigation.navigate).toHaveBeenCalledWith('BackgroundCollection', {
      handlePicturePicked: expect.any(Function),
    });
  });

  it('says it is at work while a chosen photo is prepared, takes no second press, then shows it', async () => {
    const editor = await open('add', undefined);
    // The fake holds the photo back until `release` is called, which leaves time to look at the
    // row while it is busy.
    const release = picker().holdWhilePreparing();
    picker().results.push({ kind: 'photo', uri: 'picture:1' });
    const row = () => screen.getByTestId('row-background');
    await fireEvent.press(row());
    expect(screen.getByLabelText('Preparing the picture')).toBeTruthy();
    expect(row()).toBeBusy();
    await fireEvent.press(row());
    // The picker has been asked only once, so the press on the busy row did not reach it.
    expect(picker().calls).toBe(1);
    await act(async () => release());
    expect(screen.queryByLabelText('Preparing the picture')).toBeNull();
    expect(row()).not.toBeBusy();
    await typeTitle('x');
    await save(editor);
    expect(editor.events()[0]).toMatchObject({ backgroundImage: { uri: 'picture:1' } });
  });

  it('a save tapped while a chosen photo is prepared waits for it, then saves it with the event', async () => {
    const editor = await open('add', undefined);
    await typeTitle('Summit');
    const release = picker().holdWhilePreparing();
    picker().results.push({ kind: 'photo', uri: 'picture:1' });
    await fireEvent.press(screen.getByTestId('row-background'));
    await save(editor);
    // Nothing is stored yet, but the tap is not lost: once the photo is released, the event is
    // saved without a second tap and has the photo in it.
    expect(editor.events()).toEqual([]);
    await act(async () => release());
    expect(editor.events()).toEqual([
      expect.objectContaining({ title: 'Summit', backgroundImage: { uri: 'picture:1' } }),
    ]);
  });

  it('the colour overlay closed without a choice changes nothing', async () => {
    await open('add', undefined);
    picker().results.push({ kind: 'color' });
    await fireEvent.press(screen.getByRole('button', { name: 'Background' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('color-overlay')).toBeNull();
    // The thumbnail still shows the background colour that a new event starts with.
    expect(screen.getByTestId('background-thumbnail')).toHaveStyle({ backgroundColor: '#6563a4' });
  });
});
