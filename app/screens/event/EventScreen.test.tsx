/*
 * Runs the event screen inside the whole app, over stored events and fake services, and checks
 * what it shows, when it closes, its alert switch, its edit button and sharing. Fake timers start
 * the clock at `NOW`, so an event's distance from now is exact and time moves only when a test
 * advances it. Most cases open the screen through `openEventScreen`, which leaves the services in
 * `fakes` for the sharing cases, so it has to run before `fakes` or `tracked` is read. Log lines
 * and the sequence of reports and captures collect in `logged` and `order`, emptied before each
 * test. One case mounts the bare screen with a hand-made navigation instead.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Provider } from 'react-redux';

import { fakeServices, MemoryKeyValueStore, type FakeServices } from '../../../test/fakes';
import { anEvent } from '../../../test/fixtures/events';
import { renderApp } from '../../../test/renderApp';
import { copyEvent, serializeEventsList, type Event } from '../../events';
import { setLogTransport, type LogLevel } from '../../logging';
import { ServicesProvider } from '../../services';
import {
  createAppStore,
  deleteEventInEventsList,
  loadEventsListFromDB,
  screenActions,
  updateEventInEventsList,
} from '../../store';
import { EventScreen as BareEventScreen } from './EventScreen';
import { SNAPSHOT_FAILED } from './index';

/**
 * A whole second, which the tick arithmetic below relies on. The expected date texts are UTC times
 * of day: one hour later reads 09:00:00.
 */
const NOW = Date.parse('2026-12-23T08:00:00.000Z');
const at = (offsetMs: number) => new Date(NOW + offsetMs);
/**
 * Lets queries find elements hidden from accessibility, such as those of the event screen while
 * the editor covers it.
 */
const hidden = { includeHiddenElements: true };

/**
 * One hour ahead exactly, so the share text says "1 hour" at the press, while one tick later the
 * card already counts 59 min 59 sec.
 */
const party = anEvent({ Localid: '005837285', title: 'Party', date: at(3_600_000), alert: true });
const trip = anEvent({ Localid: '000000040', title: 'Trip', date: at(7_200_000), alert: false });

let logged: { level: LogLevel; args: readonly unknown[] }[];
/**
 * Reports and captures come from two separate fakes; one common list is what lets a test compare
 * which came first.
 */
let order: string[];
/** The services of the screen opened last. */
let fakes: FakeServices;
/**
 * A function, not a value, because `fakes` is replaced each time a screen is opened.
 */
const tracked = () => fakes.analytics.tracked;

beforeEach(() => {
  // Has to come before anything is rendered, so that the first reading of the clock is already
  // `NOW`.
  jest.useFakeTimers({ now: NOW });
  logged = [];
  order = [];
  setLogTransport((level, args) => logged.push({ level, args }));
});

afterEach(() => {
  setLogTransport(undefined);
  jest.useRealTimers();
});

/**
 * Each second gets its own `act`, so redraws and effects settle, and can set new timers, before
 * the next second passes.
 */
async function tick(times = 1) {
  for (let i = 0; i < times; i += 1) await act(async () => jest.advanceTimersByTime(1000));
}

/** The whole app with `events` stored, opened at the event screen of `eventLocalid`. */
async function openEventScreen(events: Event[], eventLocalid: string) {
  const app = await renderApp(events);
  fakes = app.fakes;
  // Hooked up before the navigation, so anything reported while the screen opens would show in
  // `order` too.
  fakes.analytics.onTrack = (name) => order.push('track ' + name);
  fakes.snapshots.onCapture = () => order.push('capture');
  await act(async () => app.navigation.navigate('EventScreen', { eventLocalid }));
  return app;
}

/**
 * Gives undefined, not an error, when no card is drawn.
 */
const title = () => screen.queryByTestId('event-title', hidden)?.props.children;
const alertSwitch = () => screen.queryByTestId('alert-switch', hidden);
// The phones' switch views name their state differently.
const switchIsOn = () => {
  const { value, on } = alertSwitch()!.props as { value?: boolean; on?: boolean };
  // `??` and not `||`: a `value` of false is an answer and must not fall through to `on`.
  return value ?? on;
};

describe('finding the event', () => {
  it('shows the event of the route, then follows an update dispatched while the editor is above it', async () => {
    const { store, navigation, currentRoute } = await openEventScreen([party, trip], party.Localid);
    expect(title()).toBe('Party');
    expect(screen.getByTestId('event-date', hidden).props.children).toBe('Wed Dec 23 2026 09:00:00 ');

    await fireEvent.press(screen.getByLabelText('Edit event', hidden));
    expect(currentRoute().name).toBe('EditEvent');
    // A minute before `NOW` gives the 07:59:00 expected below, and the changed theme shows in the
    // title's colour.
    const changed = { ...copyEvent(party), title: 'Big party', date: at(-60_000), lightTheme: false };
    await act(async () => store.dispatch(updateEventInEventsList(changed)));
    expect(title()).toBe('Big party');
    expect(screen.getByTestId('event-title', hidden).props.style).toContainEqual({ color: '#0c0c0c' });
    expect(screen.getByTestId('event-date', hidden).props.children).toBe('Wed Dec 23 2026 07:59:00 ');

    await act(async () => navigation.goBack());
    expect(currentRoute().name).toBe('EventScreen');
  });

  it('closes after the editor above it deletes the event and closes, back to the tabs', async () => {
    const { store, navigation, currentRoute } = await openEventScreen([party, trip], party.Localid);
    await fireEvent.press(screen.getByLabelText('Edit event', hidden));
    // The record goes while the editor has the focus, so the event screen must hold its own
    // closing back through the two ticks that follow.
    await act(async () => store.dispatch(deleteEventInEventsList({ Localid: party.Localid })));
    await tick(2);
    // Going back now would close the editor instead and leave an empty event screen behind.
    expect(currentRoute().name).toBe('EditEvent');
    await act(async () => navigation.goBack());
    // Runs timers that are already due without moving the clock, so the closing set off by
    // regaining focus can finish.
    await act(async () => jest.advanceTimersByTime(0));
    expect(currentRoute().name).toBe('UpcomingEvents');
  });

  it('goes back at once for an id that is not in the list, drawing no card', async () => {
    // The list has been read and lacks this id, so the screen closes; with no earlier record to
    // keep drawn, there is no card either.
    const { currentRoute } = await openEventScreen([trip], '999999999');
    expect(currentRoute().name).toBe('UpcomingEvents');
    expect(screen.queryByTestId('event-card', hidden)).toBeNull();
  });

  it('opened before the stored list is read, waits for it and shows the event it finds there', async () => {
    // With reads held, the list in the state is still empty although the event is stored. A screen
    // that took "not found" for "deleted" would close here.
    const { currentRoute, keyValueStore, store, navigation } = await renderApp([], {
      storedText: serializeEventsList([party]),
      readsHeld: true,
    });
    await act(async () => navigation.navigate('EventScreen', { eventLocalid: party.Localid }));
    expect(currentRoute().name).toBe('EventScreen');
    expect(screen.queryByTestId('event-card', hidden)).toBeNull();
    await act(async () => keyValueStore.releaseReads());
    await act(async () => store.whenLoaded());
    expect(currentRoute().name).toBe('EventScreen');
    expect(title()).toBe('Party');
  });

  it('asks to go back only once, however often it redraws while closing', async () => {
    // This `goBack` only counts its calls and closes nothing, so the screen stays mounted and can
    // be redrawn with the event missing, which a real navigation would cut short.
    const navigation = {
      goBack: jest.fn(),
      // Picks the `goBack` branch; with false the screen would navigate to the tabs instead and
      // the count would stay at zero.
      canGoBack: () => true,
      isFocused: () => true,
      addListener: () => () => {},
      setOptions: jest.fn(),
      navigate: jest.fn(),
    };
    // The list under test comes in through these props, not from the store made below.
    const props = (events: Event[]) =>
      ({
        state: { eventsList: events },
        actions: screenActions,
        navigation,
        route: { key: 'EventScreen-1', name: 'EventScreen', params: { eventLocalid: party.Localid } },
      }) as unknown as ComponentProps<typeof BareEventScreen>;
    const { services, notifications } = fakeServices();
    const store = createAppStore({ keyValueStore: new MemoryKeyValueStore(), notifications });
    // A missing event counts as gone only once the stored list has been read, so the store has to
    // finish loading before the first render.
    store.dispatch(loadEventsListFromDB());
    await store.whenLoaded();
    // The same tree of wrappers each time, so `rerender` updates the mounted screen and keeps its
    // refs: the last event seen and whether it has already gone back.
    const inHeader = (events: Event[]) => (
      <ServicesProvider services={services}>
        <Provider store={store}>
          <NavigationContext.Provider
            value={navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value']}
          >
            <HeaderHeightContext.Provider value={64}>
              <BareEventScreen {...props(events)} />
            </HeaderHeightContext.Provider>
          </NavigationContext.Provider>
        </Provider>
      </ServicesProvider>
    );
    const { rerender } = await render(inHeader([party]));
    expect(navigation.goBack).not.toHaveBeenCalled();
    await rerender(inHeader([trip]));
    await tick(3);
    await rerender(inHeader([]));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The last record seen stays drawn while the screen closes.
    expect(title()).toBe('Party');
  });
});

// The switch shows while the event's time is at or after the clock's, so an offset of 0 still
// counts as ahead and -1 does not.
describe('the alert switch', () => {
  it.each([
    ['exactly now', 0, true],
    ['a millisecond ago', -1, false],
    ['a minute ahead', 60_000, true],
  ])('for an event %s: shown or not', async (_, offset, shown) => {
    await openEventScreen([anEvent({ Localid: '1', date: at(offset) })], '1');
    expect(alertSwitch() !== null).toBe(shown);
    expect(screen.getByLabelText('Edit event', hidden)).toBeTruthy();
  });

  it('goes away at the first tick after the event time passes', async () => {
    // At 1500 ms the first tick leaves 500 ms to go. The screen waits for the first whole second
    // after the event, 2000 ms, so the switch goes at the second tick.
    await openEventScreen([anEvent({ Localid: '1', date: at(1500) })], '1');
    await tick();
    expect(alertSwitch()).not.toBeNull();
    await tick();
    expect(alertSwitch()).toBeNull();
  });

  it('has said under it when notifications are blocked, and stays as the user set it', async () => {
    const { notifications } = await openEventScreen([party], party.Localid);
    await act(() => notifications.setPermission('blocked'));
    expect(screen.getByTestId('alert-notice', hidden)).toHaveTextContent('Alerts are blocked here.');
    expect(switchIsOn()).toBe(true);
  });

  it('flips the alert, moves the event to the end of the list and keeps showing it', async () => {
    const { store, notifications } = await openEventScreen([party, trip], party.Localid);
    expect(switchIsOn()).toBe(true);
    // The screen ignores the value passed here and inverts the event's own `alert`, so the value
    // must agree with the state for the test to read true.
    await fireEvent(alertSwitch()!, 'valueChange', false);
    expect(store.getState().reducers.eventsList.map((e) => [e.title, e.alert])).toEqual([
      ['Trip', false],
      ['Party', false],
    ]);
    // Pending notifications are kept by `Localid`; switching off removes the event's entry and
    // switching on below puts it back.
    expect(notifications.pending.has(party.Localid)).toBe(false);
    expect(title()).toBe('Party');
    expect(switchIsOn()).toBe(false);

    await fireEvent(alertSwitch()!, 'valueChange', true);
    expect(notifications.pending.has(party.Localid)).toBe(true);
    expect(switchIsOn()).toBe(true);
  });
});

describe('the edit button', () => {
  it('opens the editor with a full copy of the event, not the record in the state', async () => {
    const { store, currentRoute } = await openEventScreen([party], party.Localid);
    await fireEvent.press(screen.getByLabelText('Edit event', hidden));
    const { name, params } = currentRoute();
    expect(name).toBe('EditEvent');
    // Besides the copy, only the save handler the editor adds for itself.
    expect(params).toEqual({ ...party, handleSaveChangesPress: expect.any(Function) });
    const shown = store.getState().reducers.eventsList[0]!;
    expect(params).not.toBe(shown);
    // The nested format has to be a new object as well, or a change made to it in the editor would
    // reach the record in the state.
    expect((params as Event).CountdownFormat).not.toBe(shown.CountdownFormat);
  });
});

describe('sharing', () => {
  // Pressed as the card appears: the picture waits for the countdown's first tick, a second later.
  async function share() {
    await fireEvent.press(screen.getByLabelText('Share event', hidden));
    await tick();
    // Advances no time; it lets the promise steps after the tick, the capture and then the share
    // sheet, run to their end.
    await act(async () => {});
  }

  /** The card's countdown as drawn (the tiles under the screen have theirs): counts and abbreviations. */
  const drawnCountdown = () =>
    within(screen.getByTestId('event-card', hidden))
      .getByTestId('countdown-display', hidden)
      .queryAll((node) => node.type === 'Text')
      .map((node) => [node.props.children].flat().join(''))
      .join(' ');

  it('pressed before the card shows its numbers, takes the picture once it does, the text of the press', async () => {
    await openEventScreen([party], party.Localid);
    const atCapture: string[] = [];
    // Replaces the hook set by `openEventScreen`, to read the card's numbers at the very moment of
    // the capture.
    fakes.snapshots.onCapture = () => atCapture.push(drawnCountdown());
    await fireEvent.press(screen.getByLabelText('Share event', hidden));
    // Half way to the first tick: the button is busy already, but no picture is taken until the
    // other half second has passed.
    await act(async () => jest.advanceTimersByTime(500));
    expect(atCapture).toEqual([]);
    expect(screen.getByLabelText('Share event', hidden).props.accessibilityState).toMatchObject({
      busy: true,
    });
    await act(async () => jest.advanceTimersByTime(500));
    await act(async () => {});
    expect(atCapture).toEqual(['0 d 0 h 59 min 59 sec']);
    expect(fakes.sharing.shares.map((s) => s.message)).toEqual(['Daylume: just 1 hour to go!']);
  });

  it('reports first, captures the card into a new picture and shares it with the countdown text', async () => {
    await openEventScreen(
      [anEvent({ ...party, CountdownFormat: { ...party.CountdownFormat, days: false, seconds: false } })],
      party.Localid,
    );
    await share();
    expect(order).toEqual(['track share_event', 'capture']);
    expect(tracked()[0]!.event).toMatchObject({ Localid: party.Localid, title: 'Party' });
    const captured = fakes.snapshots.captures[0]!.view.current as unknown as { props: { testID?: string } };
    expect(captured.props.testID).toBe('event-card');
    expect(fakes.sharing.shares).toEqual([
      {
        title: 'Daylume title',
        message: 'Daylume: just 1 hour to go!',
        subject: 'Daylume: Party',
        url: fakes.snapshots.captures[0]!.path,
      },
    ]);
  });

  it('with no unit selected says so with two blanks standing together', async () => {
    const noUnits = { years: false, months: false, weeks: false, days: false, hours: false, minutes: false };
    await openEventScreen(
      [anEvent({ ...party, CountdownFormat: { ...noUnits, seconds: false } })],
      party.Localid,
    );
    await share();
    // The countdown text is empty, and the blanks on either side of it both remain.
    expect(fakes.sharing.shares.map((s) => s.message)).toEqual(['Daylume: just  to go!']);
  });

  it('logs a failed capture and opens no share sheet, the report already made', async () => {
    await openEventScreen([party], party.Localid);
    const failure = new Error('view not found');
    fakes.snapshots.failNextCapture(failure);
    await share();
    // The report is made before the capture is tried, so it stands even though nothing is shared.
    expect(tracked()).toHaveLength(1);
    expect(fakes.sharing.shares).toEqual([]);
    expect(logged).toContainEqual({ level: 'warn', args: [SNAPSHOT_FAILED, failure] });
  });

  it.each([
    ['with a failure', new Error('no activity'), true],
    ['with nothing', undefined, false],
  ])('logs a share sheet that fails %s only when it carries something', async (_, error, logs) => {
    await openEventScreen([party], party.Localid);
    fakes.sharing.failNextShare(error);
    await share();
    // The fake records the attempt even when it fails, so this shows that the sheet was reached
    // and the failure came from it.
    expect(fakes.sharing.shares).toHaveLength(1);
    expect(logged.some(({ args }) => args.includes(error))).toBe(logs && error !== undefined);
  });

  it('shows the button busy while the capture runs and takes a second press only after it answers', async () => {
    await openEventScreen([party], party.Localid);
    // Keeps the capture open until `answer` is called, so the button can be observed in between.
    const answer = fakes.snapshots.hold();
    await share();
    const button = screen.getByLabelText('Share event', hidden);
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    await share();
    // A press that is taken reports first, so an unchanged count shows that the second press was
    // dropped, not queued.
    expect(tracked()).toHaveLength(1);
    await act(async () => answer());
    expect(screen.getByLabelText('Share event', hidden).props.accessibilityState).toMatchObject({
      busy: false,
    });
    await share();
    expect(tracked()).toHaveLength(2);
    // The first share ended once its capture answered, and the third press made the second; the
    // dropped press left none.
    expect(fakes.sharing.shares).toHaveLength(2);
  });
});
