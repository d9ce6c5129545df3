/*
 * Drives the calendar list and a calendar's event list through the rendered app, with scripted
 * services in place of the device's calendars, calendar files and opened files. A test sets up
 * what the services answer, opens a screen, and then checks the rows, the notices, the recorded
 * calls and the current route. Several tests hold an answer back to fix the order in which loading
 * and adding files finish, because the calendar list behaves differently depending on which comes
 * first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { GivenOpenedFiles, ScriptedCalendarFiles, ScriptedCalendars } from '../../../test/fakes';
import { renderApp } from '../../../test/renderApp';
import { renderImportScreen, rowTexts, screenOf } from '../../../test/renderImportScreen';
import { setLogTransport, type LogLevel } from '../../logging';
import { CALENDAR_WINDOW_MS, type CalendarEventRecord, type CalendarRecord } from '../../events';
import { dateText } from '../../ui/screens';
import { skippedText, unknownZonesText } from './addCalendarFiles';
import { NO_CALENDAR_EVENTS } from './CalendarEvents';
import { ADD_CALENDAR_FILE } from './CalendarFilesFooter';
import { NO_CALENDAR_FILES, NO_CALENDARS } from './Calendars';
import { TRY_AGAIN } from './ImportList';

let calendars: ScriptedCalendars;
let logged: LogLevel[];

// The scripted calendars start without files, so the list shows no add or remove buttons until a
// test group sets them.
beforeEach(() => {
  calendars = new ScriptedCalendars();
  logged = [];
  setLogTransport((level) => logged.push(level));
});
// Takes the recording transport off again, so that later log lines do not land in this array.
afterEach(() => setLogTransport(undefined));

/**
 * The id is what removals and event queries go by; source and title are the two texts of a row.
 */
const home: CalendarRecord = { id: 'h', title: 'Home', source: 'me@example.org' };
const work: CalendarRecord = { id: 'w', title: 'Work', source: 'Calendar file' };
const family: CalendarRecord = { id: 'f', title: 'Family', source: 'Calendar file' };
const trips: CalendarRecord = { id: 't', title: 'Trips', source: 'Calendar file' };

/**
 * Given a calendar record instead of the route name, it navigates straight to that calendar's
 * event list.
 */
const openScreen = (route: 'Calendars' | CalendarRecord) =>
  renderImportScreen({ calendars }, (navigation) =>
    route === 'Calendars'
      ? navigation.navigate('Calendars')
      : navigation.navigate('CalendarEvents', { calendar: route }),
  );

describe('the calendar list', () => {
  it('asks for access first, shows the spinner, then source above and title below; a tap lists the events', async () => {
    calendars.calendarList = [home, work];
    // Holding the answers keeps the screen in its loading state until release is called; otherwise
    // the spinner could be gone before it is looked for.
    const release = calendars.hold();
    const app = await openScreen('Calendars');
    expect(screenOf('calendars-screen').getByLabelText('Loading calendars')).toBeTruthy();
    await act(async () => release());
    // The line breaks come from ImportRow, which adds two after the title and one before the info
    // to set them in the row's upper and lower halves.
    expect(rowTexts('calendars-screen')).toEqual([
      ['me@example.org\n\n', '\nHome'],
      ['Calendar file\n\n', '\nWork'],
    ]);
    expect(calendars.calls.map((call) => call.name)).toEqual(['requestAccess', 'getCalendars']);
    // The row passes no label of its own, so its spoken name is title and info joined by a comma.
    await fireEvent.press(screen.getByRole('button', { name: 'Calendar file, Work' }));
    expect(app.currentRoute()).toEqual({ name: 'CalendarEvents', params: { calendar: work } });
  });

  it('says so when there is no calendar, and offers no file control where calendars are not files', async () => {
    await openScreen('Calendars');
    expect(await screenOf('calendars-screen').findByText(NO_CALENDARS)).toBeTruthy();
    // The footer and the remove buttons both depend on calendars.files, which is not set here.
    expect(screen.queryByRole('button', { name: ADD_CALENDAR_FILE })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
  });

  it('explains a refused access instead of spinning, and asks again on "Try again"', async () => {
    calendars.access = 'denied';
    calendars.calendarList = [home];
    await openScreen('Calendars');
    const failure = await screenOf('calendars-screen').findByTestId('import-failure');
    expect(within(failure).getByText('Calendar access is off')).toBeTruthy();
    expect(within(failure).getByText(/needs access to your calendars/)).toBeTruthy();
    expect(screenOf('calendars-screen').queryByTestId('import-loading')).toBeNull();
    // A refusal ends the load early, so getCalendars must not appear among the calls.
    expect(calendars.calls.map((call) => call.name)).toEqual(['requestAccess']);

    // A retry runs the whole loader, the access question included, so a permission granted in the
    // meantime is enough to get the list.
    calendars.access = 'granted';
    await fireEvent.press(within(failure).getByRole('button', { name: TRY_AGAIN }));
    expect(await screenOf('calendars-screen').findByText('\nHome')).toBeTruthy();
  });

  it('shows and logs the calendar service\'s failure, and loads again on "Try again"', async () => {
    calendars.failure = new Error('The calendar service is unavailable.');
    await openScreen('Calendars');
    const failure = await screenOf('calendars-screen').findByTestId('import-failure');
    expect(within(failure).getByText('The calendar service is unavailable.')).toBeTruthy();
    expect(logged).toContain('error');
    // Clearing the failure does not reload anything by itself; the press below does.
    calendars.failure = undefined;
    calendars.calendarList = [home];
    await fireEvent.press(within(failure).getByRole('button', { name: TRY_AGAIN }));
    expect(await screenOf('calendars-screen').findByText('\nHome')).toBeTruthy();
  });
});

describe('calendar files', () => {
  let files: ScriptedCalendarFiles;
  beforeEach(() => {
    files = new ScriptedCalendarFiles();
    // The outer beforeEach has already made new calendars, so the files are attached to the object
    // this test will render. Setting them also changes the text shown for an empty list.
    calendars.files = files;
  });

  it('lists each opened file as a calendar and says how many events of a file were skipped or why a file was refused', async () => {
    calendars.calendarList = [work];
    files.results.set('family.ics', { calendar: family, skipped: 2, unknownZones: 3 });
    files.results.set('trips.ics', { calendar: trips, skipped: 0, unknownZones: 0 });
    // The refused file stands in the middle on purpose: Trips after it shows that one failure does
    // not end the batch.
    files.picked = [
      { name: 'family.ics', text: '' },
      { name: 'notes.txt', text: '' },
      { name: 'trips.ics', text: '' },
    ];
    await openScreen('Calendars');
    await screenOf('calendars-screen').findByText('\nWork');
    await fireEvent.press(screen.getByRole('button', { name: ADD_CALENDAR_FILE }));
    // Files are added one after another, so once the row of the last one is there, the earlier
    // ones have been dealt with.
    expect(await screenOf('calendars-screen').findByText('\nTrips')).toBeTruthy();
    // New calendars are appended behind the loaded ones in the order picked. The map keeps the
    // second text of a row, its info.
    expect(rowTexts('calendars-screen').map(([, info]) => info)).toEqual(['\nWork', '\nFamily', '\nTrips']);
    const notices = screenOf('calendar-notices');
    // Family gives two notices, for its 2 skipped events and its 3 unknown zones; the zero counts
    // of Trips give none.
    expect(notices.getByText(skippedText(2, 'family.ics'))).toBeTruthy();
    expect(notices.getByText(unknownZonesText(3, 'family.ics'))).toBeTruthy();
    expect(notices.getByText('"notes.txt" is not a calendar (.ics) file.')).toBeTruthy();
    // A count of one has its own wording, with "was" instead of "were".
    expect(skippedText(1, 'a.ics')).toBe('1 event in "a.ics" could not be read and was left out.');
  });

  it('removes a file from the list with its own button; a failed removal keeps it and says why', async () => {
    calendars.calendarList = [work, { id: 'f', title: 'Family', source: 'Calendar file' }];
    await openScreen('Calendars');
    await screenOf('calendars-screen').findByText('\nWork');
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Work' }));
    // Removal goes by the calendar's id, not by its title or file name.
    expect(files.removed).toEqual(['w']);
    expect(rowTexts('calendars-screen').map(([, info]) => info)).toEqual(['\nFamily']);

    files.removeFailure = new Error('The storage is unavailable.');
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Family' }));
    // The row is dropped only after the awaited removal succeeds, so a rejection leaves the list
    // as it was and sets a notice instead.
    expect(rowTexts('calendars-screen').map(([, info]) => info)).toEqual(['\nFamily']);
    expect(screenOf('calendar-notices').getByText('The storage is unavailable.')).toBeTruthy();
    expect(logged).toContain('error');
  });

  // Files can be waiting before the calendar screen listens for them, or arrive while the app is
  // already drawn. Both timings have to end in the same rows and notices.
  describe.each(['before the app is drawn', 'while the lists show'])(
    'files the app is opened with, %s',
    (when) => {
      it('go to the calendar list the way chosen files do: each a calendar, each refusal said', async () => {
        calendars.calendarList = [work];
        files.results.set('family.ics', { calendar: family, skipped: 1, unknownZones: 0 });
        files.results.set('trips.ics', { calendar: trips, skipped: 0, unknownZones: 0 });
        // As stored files do, the added ones are in the list from then on.
        const adding = files.addCalendarFile.bind(files);
        // The push comes after the add has succeeded, so a refused file never enters the list.
        // Without it, a reload after the batch would answer with Work alone and the added rows
        // would vanish.
        files.addCalendarFile = async (file) => {
          const added = await adding(file);
          calendars.calendarList.push(added.calendar);
          return added;
        };
        const opened = new GivenOpenedFiles();
        // The unreadable entry never reaches addCalendarFile: its text becomes the notice as it
        // stands. The photo does reach it and is refused there.
        const give = () =>
          opened.give([
            { name: 'family.ics', text: '' },
            { name: 'photo.jpg', text: '' },
            { name: 'gone.ics', unreadable: '"gone.ics" could not be read.' },
            { name: 'trips.ics', text: '' },
          ]);
        if (when === 'before the app is drawn') give();
        const app = await renderApp([], { services: { calendars, openedFiles: opened } });
        if (when === 'while the lists show') await act(async () => give());

        expect(await screenOf('calendars-screen').findByText('\nTrips')).toBeTruthy();
        // Nothing in the test navigates, so the app itself has to bring the calendar list forward.
        expect(app.currentRoute().name).toBe('Calendars');
        expect(rowTexts('calendars-screen').map(([, info]) => info)).toEqual([
          '\nWork',
          '\nFamily',
          '\nTrips',
        ]);
        const notices = screenOf('calendar-notices');
        expect(notices.getByText(skippedText(1, 'family.ics'))).toBeTruthy();
        expect(notices.getByText('"photo.jpg" is not a calendar (.ics) file.')).toBeTruthy();
        expect(notices.getByText('"gone.ics" could not be read.')).toBeTruthy();
        // The screen must have taken the files out of the store, or the next arrival would add
        // them a second time.
        expect(opened.take()).toEqual([]);
      });
    },
  );

  // Pins down the case where the list is still loading when the batch starts but ready when it
  // ends. Looking at the status only at the end would miss that the loaded list is out of date.
  it('loads the list again when it was read before the files opened with the app were in', async () => {
    calendars.calendarList = [work];
    files.results.set('family.ics', { calendar: family, skipped: 0, unknownZones: 0 });
    files.results.set('trips.ics', { calendar: trips, skipped: 0, unknownZones: 0 });
    // A promise runs its executor at once, so answerList is the real resolver from the next
    // statement on; the empty function is just a starting value.
    let answerList = () => {};
    const listAnswered = new Promise<void>((resolve) => (answerList = resolve));
    const listing = calendars.getCalendars.bind(calendars);
    // Answers one slow listing. The copy is made before waiting, so calendars pushed later do not
    // slip into it, and the ordinary method is put back at once so that the reload reads the
    // current list.
    calendars.getCalendars = async () => {
      const listed = [...calendars.calendarList];
      calendars.getCalendars = listing;
      await listAnswered;
      return listed;
    };
    let finishTrips = () => {};
    const tripsHeld = new Promise<void>((resolve) => (finishTrips = resolve));
    const adding = files.addCalendarFile.bind(files);
    // Adding Family lets the old list through, while Trips stays held. The list therefore becomes
    // ready in the middle of the batch.
    files.addCalendarFile = async (file) => {
      const added = await adding(file);
      calendars.calendarList.push(added.calendar);
      if (file.name === 'family.ics') answerList();
      else await tripsHeld;
      return added;
    };
    const opened = new GivenOpenedFiles();
    opened.give([
      { name: 'family.ics', text: '' },
      { name: 'trips.ics', text: '' },
    ]);
    await renderApp([], { services: { calendars, openedFiles: opened } });
    // The list read before Family was added comes in while Trips is still being added.
    await screenOf('calendars-screen').findByText('\nWork');
    // Ending the batch triggers the reload, because the list was not ready when the batch began.
    // The old answer held only Work, so Family depends on that reload.
    await act(async () => finishTrips());
    expect(await screenOf('calendars-screen').findByText('\nFamily')).toBeTruthy();
    // Three rows also show that Trips is not doubled: the reloaded list replaces the one it had
    // been appended to.
    expect(rowTexts('calendars-screen').map(([, info]) => info)).toEqual(['\nWork', '\nFamily', '\nTrips']);
  });

  it('adds files opened while the calendar list shows, after a batch still being added', async () => {
    files.results.set('family.ics', { calendar: family, skipped: 0, unknownZones: 0 });
    files.results.set('trips.ics', { calendar: trips, skipped: 0, unknownZones: 0 });
    const opened = new GivenOpenedFiles();
    // Does nothing until the adding of Family starts and puts its resolver here, so it must be
    // called after the press.
    let release = () => {};
    const adding = files.addCalendarFile.bind(files);
    files.addCalendarFile = async (file) => {
      // Only Family waits. If the two batches ran side by side, Trips would finish first and be
      // listed above it.
      if (file.name === 'family.ics') await new Promise<void>((resolve) => (release = resolve));
      return adding(file);
    };
    files.picked = [{ name: 'family.ics', text: '' }];
    await renderImportScreen({ calendars, openedFiles: opened }, (navigation) =>
      navigation.navigate('Calendars'),
    );
    await screenOf('calendars-screen').findByText(NO_CALENDAR_FILES);
    await fireEvent.press(screen.getByRole('button', { name: ADD_CALENDAR_FILE }));
    await act(async () => opened.give([{ name: 'trips.ics', text: '' }]));
    // The spinner belongs to the first batch, which is still held; the opened file is queued
    // behind it.
    expect(screen.getByLabelText('Adding calendar files')).toBeTruthy();
    await act(async () => release());
    expect(await screenOf('calendars-screen').findByText('\nTrips')).toBeTruthy();
    expect(rowTexts('calendars-screen').map(([, info]) => info)).toEqual(['\nFamily', '\nTrips']);
  });

  it('cancelling the file chooser changes nothing', async () => {
    calendars.calendarList = [work];
    await openScreen('Calendars');
    await screenOf('calendars-screen').findByText('\nWork');
    // No picked files are set, so the chooser answers with none. The screen ignores an empty
    // choice: no batch starts, and the notice box stays undrawn.
    await fireEvent.press(screen.getByRole('button', { name: ADD_CALENDAR_FILE }));
    expect(rowTexts('calendars-screen')).toHaveLength(1);
    expect(screen.queryByTestId('calendar-notices')).toBeNull();
  });
});

describe('the event list', () => {
  // Brings a time into the form toISOString writes, with milliseconds: 18:00:00Z becomes
  // 18:00:00.000Z.
  const at = (iso: string) => new Date(iso).toISOString();
  // The day goes into the date text as given, so it needs two digits, such as "04".
  const gym = (day: string): CalendarEventRecord => ({
    title: 'Gym',
    startDate: at(`2027-01-${day}T18:00:00Z`),
    recurrence: 'FREQ=WEEKLY',
  });
  const dentist: CalendarEventRecord = {
    title: 'Dentist',
    startDate: at('2027-01-03T09:30:00Z'),
    recurrence: '',
  };

  it("asks for the calendar's events of the coming 1,825 days and shows each series once, earliest first", async () => {
    // The runs of the 11th and 18th are neighbours, so the later one is dropped. Dentist separates
    // them from the run of the 4th, which therefore stays, and sorting gives the 3rd, 4th and
    // 11th.
    calendars.events.set('h', [gym('11'), gym('18'), dentist, gym('04')]);
    const release = calendars.hold();
    // Noted before the screen opens, as a lower bound for the start of the window, which the
    // loader takes from the clock.
    const before = Date.now();
    const app = await openScreen(home);
    expect(screenOf('calendar-events-screen').getByLabelText('Loading events')).toBeTruthy();
    await act(async () => release());
    expect(rowTexts('calendar-events-screen')).toEqual([
      ['Dentist\n\n', `\n${dateText(new Date(dentist.startDate))}`],
      ['Gym\n\n', `\n${dateText(new Date(gym('04').startDate))}`],
      ['Gym\n\n', `\n${dateText(new Date(gym('11').startDate))}`],
    ]);
    const asked = calendars.calls.find((call) => call.name === 'getEvents');
    expect(asked).toMatchObject({ calendarIds: ['h'] });
    // Narrows the call's type so that start and end can be read. It cannot hide a missing call, as
    // the expectation above would already have failed.
    if (asked?.name !== 'getEvents') return;
    expect(asked.start.getTime()).toBeGreaterThanOrEqual(before);
    expect(asked.end.getTime() - asked.start.getTime()).toBe(CALENDAR_WINDOW_MS);

    // The spoken name goes on with the date, so only its beginning is matched.
    await fireEvent.press(screen.getByRole('button', { name: /^Dentist/ }));
    // Besides the record, only the save handler the editor adds for itself.
    expect(app.currentRoute()).toEqual({
      name: 'AddEvent',
      params: { CalendarEvent: dentist, handleAddNewEventPress: expect.any(Function) },
    });
  });

  it('marks a start it cannot read or that names no real day, last, as written, and it opens nothing', async () => {
    // Neither of the first two has a usable start, so both count as infinitely late. Equal starts
    // keep their order, which puts Odd before Leap, behind Dentist.
    calendars.events.set('h', [
      { title: 'Odd', startDate: 'sometime', recurrence: '' },
      { title: 'Leap', startDate: '2027-02-31', recurrence: '' },
      dentist,
    ]);
    const app = await openScreen(home);
    await screenOf('calendar-events-screen').findByText('Dentist\n\n');
    expect(rowTexts('calendar-events-screen')).toEqual([
      ['Dentist\n\n', `\n${dateText(new Date(dentist.startDate))}`],
      ['Odd\n\n', '\nNo such date: sometime'],
      ['Leap\n\n', '\nNo such date: 2027-02-31'],
    ]);
    // The row is disabled for want of an onPress, so the route must stay the same.
    await fireEvent.press(screen.getByRole('button', { name: /^Leap/ }));
    expect(app.currentRoute().name).toBe('CalendarEvents');
  });

  it('says so when the calendar has no events in the window', async () => {
    await openScreen(home);
    expect(await screenOf('calendar-events-screen').findByText(NO_CALENDAR_EVENTS)).toBeTruthy();
  });

  it('shows a file that cannot be read, logs it, and loads again on "Try again"', async () => {
    calendars.failure = new Error('The file of "Home" is no longer stored.');
    await openScreen(home);
    const failure = await screenOf('calendar-events-screen').findByTestId('import-failure');
    // The title comes from the screen and the line below it from the thrown error, so the user
    // learns both what failed and why.
    expect(within(failure).getByText('The events could not be loaded.')).toBeTruthy();
    expect(within(failure).getByText('The file of "Home" is no longer stored.')).toBeTruthy();
    expect(logged).toContain('error');
    calendars.failure = undefined;
    calendars.events.set('h', [dentist]);
    await fireEvent.press(within(failure).getByRole('button', { name: TRY_AGAIN }));
    expect(await screenOf('calendar-events-screen').findByText('Dentist\n\n')).toBeTruthy();
  });
});
