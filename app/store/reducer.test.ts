/*
 * Runs the events list reducer on small hand-made lists, without a store or storage. A table
 * covers the order, ids and titles each action leaves, and the tests after it cover id clashes,
 * copying and the initial state. Input states are deep-frozen, so a reducer that wrote into its
 * previous state would fail here instead of passing by luck.
 */
import { deepFreeze } from '../../test/deepFreeze';
import { anEvent } from '../../test/fixtures/events';
import {
  addEventToEventsList,
  deleteEventInEventsList,
  eventsListLoaded,
  loadEventsListFromDB,
  updateEventInEventsList,
} from './actions';
import type { Event } from '../events';
import { eventsListReducer, initialEventsListState, type EventsListState } from './reducer';

const a = anEvent({ Localid: '000000001', title: 'A' });
const b = anEvent({ Localid: '000000002', title: 'B' });
const aEdited = anEvent({ Localid: '000000001', title: 'A edited', alert: false });
const zeros = anEvent({ Localid: '005837285', title: 'Zeros' });
/**
 * Same id as A but another title, so it counts as a different event and not as A added again.
 */
const twinOfA = anEvent({ Localid: '000000001', title: 'Twin' });

const titles = (state: EventsListState) => state.eventsList.map((event) => event.title);

describe('events list reducer', () => {
  it.each<[string, Event[], Parameters<typeof eventsListReducer>[1], string[]]>([
    ['add appends', [a], addEventToEventsList(b), ['A', 'B']],
    ['add of the very record already listed changes nothing', [a, b], addEventToEventsList(a), ['A', 'B']],
    [
      'update replaces and moves the record last',
      [a, b],
      updateEventInEventsList(aEdited),
      ['B', 'A edited'],
    ],
    ['update of an unknown id acts as an add', [b], updateEventInEventsList(a), ['B', 'A']],
    [
      'update leaves one record where two shared the id',
      [a, b, twinOfA],
      updateEventInEventsList(aEdited),
      ['B', 'A edited'],
    ],
    ['delete removes every record with the id', [a, b, twinOfA], deleteEventInEventsList(a), ['B']],
    ['delete of an unknown id keeps the list', [b], deleteEventInEventsList(a), ['B']],
    [
      'ids compare as text, leading zeros counting',
      [zeros],
      deleteEventInEventsList({ Localid: '5837285' }),
      ['Zeros'],
    ],
    ['load keeps what the state holds', [a], loadEventsListFromDB(), ['A']],
    ['the loaded list replaces the state', [a], eventsListLoaded([b, a]), ['B', 'A']],
  ])('%s', (_, list, action, expected) => {
    const before = deepFreeze({ eventsList: list });
    const after = eventsListReducer(before, action);
    expect(titles(after)).toEqual(expected);
    // Even a change that alters nothing, such as deleting an unknown id, gives a new state object.
    // Only actions the reducer does not know return the old one.
    expect(after).not.toBe(before);
  });

  it('gives an added event whose id another holds the next free id, never the same one', () => {
    // 000000001 is held by A and 000000002 by the untitled event, so the twin lands on 000000003.
    // The listed events keep their ids; only the newcomer moves.
    const after = eventsListReducer(
      deepFreeze({ eventsList: [a, anEvent({ Localid: '000000002' })] }),
      addEventToEventsList({ ...twinOfA }),
    );
    expect(after.eventsList.map((event) => `${event.Localid}:${event.title}`)).toEqual([
      '000000001:A',
      '000000002:',
      '000000003:Twin',
    ]);
  });

  // Index 0 is the event that was already listed and index 1 the added one. Equal content is not
  // enough: nested values such as the date must be separate objects too, or changing one through
  // its old holder would change the state.
  it('shares nothing with the previous state or the handed record', () => {
    const before = deepFreeze({ eventsList: [a] });
    const handed = anEvent({ Localid: '000000003' });
    const after = eventsListReducer(before, addEventToEventsList(handed));
    expect(after.eventsList[0]).toEqual(a);
    expect(after.eventsList[0]).not.toBe(a);
    expect(after.eventsList[0]!.date).not.toBe(a.date);
    expect(after.eventsList[0]!.CountdownFormat).not.toBe(a.CountdownFormat);
    expect(after.eventsList[1]).not.toBe(handed);
    expect(after.eventsList[1]!.backgroundImage).not.toBe(handed.backgroundImage);
  });

  it('returns the very same state for any other action', () => {
    const before = deepFreeze({ eventsList: [a] });
    // Handing back the same object lets a caller tell by identity that nothing changed.
    expect(eventsListReducer(before, { type: 'somethingElse' })).toBe(before);
  });

  it('starts empty', () => {
    // An undefined state takes the default parameter, and the unknown action then returns it
    // untouched, so the result is the initial object itself.
    expect(eventsListReducer(undefined, { type: '@@INIT' })).toBe(initialEventsListState);
    expect(initialEventsListState.eventsList).toEqual([]);
  });
});
