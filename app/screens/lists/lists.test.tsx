/*
 * Renders the whole app on a fake clock pinned to one instant and checks the two list tabs: which
 * events each shows, the empty-tab message, the grid's spacing, and where a press or an alert tap
 * leads. Events are dated by offsets from that instant and the tests move the clock by hand, so
 * the real time plays no part. The tabs are looked up by test ID with hidden elements included,
 * because one of them stands off screen while the other shows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { anEvent } from '../../../test/fixtures/events';
import { renderApp } from '../../../test/renderApp';
import { EMPTY_TAB_TEXT } from './index';

const NOW = Date.parse('2026-12-23T08:00:00.000Z');
const at = (offsetMs: number) => new Date(NOW + offsetMs);
const hidden = { includeHiddenElements: true };

// Date.now is faked along with the timers, so the selection of events and the ticking clock agree
// on the time.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

type TabName = 'upcoming' | 'past';
type Node = ReturnType<typeof screen.getByTestId>;

const tab = (name: TabName) => within(screen.getByTestId(`${name}-tab`, hidden));
const tilesIn = (name: TabName) => tab(name).queryAllByTestId('event-tile', hidden);
/**
 * Titles come back in drawn order, so comparing them checks the order as well as the membership.
 */
const titlesIn = (name: TabName) =>
  tilesIn(name).map((tile) => within(tile).getByTestId('event-tile-title', hidden).props.children);

// The second tab draws one turn after the first.
async function renderTabs(...args: Parameters<typeof renderApp>) {
  const app = await renderApp(...args);
  // Advancing by zero runs the timers already due without moving the clock, so an event one
  // millisecond ahead is still ahead.
  await act(async () => jest.advanceTimersByTime(0));
  return app;
}

async function tick() {
  await act(async () => jest.advanceTimersByTime(1000));
}

describe('which tab an event stands in', () => {
  it('is decided by its date against now: at now it has passed, unreadable it is in neither', async () => {
    await renderTabs([
      anEvent({ Localid: '1', title: 'before', date: at(-1) }),
      anEvent({ Localid: '2', title: 'now', date: at(0) }),
      anEvent({ Localid: '3', title: 'after', date: at(1) }),
      anEvent({ Localid: '4', title: 'unreadable', date: new Date('not a date') }),
    ]);
    // An event counts as ahead only when its instant is greater than now, so offset 0 falls to
    // Past with -1, and 1 alone stays in Upcoming. The invalid date gives NaN and is skipped
    // before that comparison.
    expect(titlesIn('upcoming')).toEqual(['after']);
    expect(titlesIn('past')).toEqual(['before', 'now']);
  });

  it('moves from Upcoming to Past at the first tick after its time passes', async () => {
    await renderTabs([anEvent({ title: 'soon', date: at(1500) })]);
    expect(titlesIn('upcoming')).toEqual(['soon']);
    // The clock now stands at 1000 ms, short of 1500; the next tick brings it to 2000, which
    // leaves the judged span and makes both tabs select again.
    await tick();
    expect(titlesIn('upcoming')).toEqual(['soon']);
    await tick();
    expect(titlesIn('upcoming')).toEqual([]);
    expect(titlesIn('past')).toEqual(['soon']);
  });
});

describe('the empty-tab message', () => {
  // These rows are built while the tests are collected, before the fake clock is set; the dates
  // still fit because `at` counts from the constant. The last column names the tabs that must show
  // the message, in the order the filter below goes through them.
  it.each([
    ['no events', [], ['upcoming', 'past']],
    ['only future events', [anEvent({ date: at(60_000) })], ['past']],
    ['only past events', [anEvent({ date: at(-60_000) })], ['upcoming']],
  ] as const)('with %s: shown where no tile is', async (_, events, expected) => {
    await renderTabs([...events]);
    const showing = (['upcoming', 'past'] as const).filter(
      (name) => tab(name).queryByText(EMPTY_TAB_TEXT, hidden) !== null,
    );
    expect(showing).toEqual(expected);
  });

  it('opens the new-event editor with no parameters from its picture', async () => {
    const { currentRoute } = await renderTabs();
    await fireEvent.press(tab('upcoming').getByLabelText('Add event'));
    // Nothing to prefill from: the only parameter is the save handler the editor adds itself.
    expect(currentRoute()).toEqual({
      name: 'AddEvent',
      params: { handleAddNewEventPress: expect.any(Function) },
    });
  });
});

describe('the grid', () => {
  // Climbs to the nearest ancestor laid out as a row, or null if there is none; two tiles share a
  // row when this gives the very same node.
  const rowOf = (tile: Node) => {
    let node = tile.parent;
    while (node && StyleSheet.flatten(node.props.style)?.flexDirection !== 'row') node = node.parent;
    return node;
  };

  it('keeps list order, two tiles a row, the last of an odd count alone, spread evenly across the window', async () => {
    await renderTabs(
      ['a', 'b', 'c'].map((title, i) => anEvent({ Localid: String(i), title, date: at(60_000) })),
    );
    expect(titlesIn('upcoming')).toEqual(['a', 'b', 'c']);
    const [a, b, c] = tilesIn('upcoming') as [Node, Node, Node];
    expect(rowOf(a)).toBe(rowOf(b));
    expect(rowOf(c)).not.toBe(rowOf(a));
    expect(within(rowOf(c)!).queryAllByTestId('event-tile', hidden)).toHaveLength(1);
    // Both tiles of a row, the margins of the cells they stand in and the grid's padding: the same gap
    // before, between and after.
    const [first, second, last] = [a, b, c].map((tile) => StyleSheet.flatten(tile.props.style));
    expect(second).toEqual(first);
    expect(last).toEqual(first);
    const { width, height } = first as { width: number; height: number };
    expect(height).toBeGreaterThan(width);
    const cells = [a, b, c].map((tile) => StyleSheet.flatten(tile.parent?.props.style));
    expect(cells[1]).toEqual(cells[0]);
    const { margin } = cells[0] as { margin: number };
    let grid = a.parent;
    while (grid && !grid.props.contentContainerStyle) grid = grid.parent;
    const edges = StyleSheet.flatten(grid?.props.contentContainerStyle);
    const padding = edges?.paddingLeft ?? edges?.padding ?? 0;
    // A row is made of the padding, a margin on both sides of each cell, and two tiles. With a
    // window of 390, tiles of 180, and padding and margin of 5, the gaps are 5 + 5, 2 × 5 and 390
    // - (5 + 15 + 360): 10 each.
    const gaps = {
      before: padding + margin,
      between: 2 * margin,
      after: Dimensions.get('window').width - (padding + 3 * margin + 2 * width),
    };
    // Three gaps of zero would also be equal, so the first must be shown to be positive.
    expect(gaps.before).toBeGreaterThan(0);
    expect(gaps).toEqual({ before: gaps.before, between: gaps.before, after: gaps.before });
  });

  it('names each tile by its title for screen readers and opens the event on a tap', async () => {
    const { currentRoute } = await renderTabs([
      anEvent({ Localid: '005837285', title: 'Party', date: at(60_000) }),
    ]);
    const tile = screen.getByRole('button', { name: /^Party/ });
    await fireEvent.press(tile);
    expect(currentRoute()).toEqual({ name: 'EventScreen', params: { eventLocalid: '005837285' } });
  });
});

describe('alert taps', () => {
  it('open the tapped event, once the Upcoming tab is created', async () => {
    const { currentRoute, notifications } = await renderTabs([
      anEvent({ Localid: '123456789', date: at(60_000) }),
    ]);
    // The handler is set in an effect of the Upcoming tab, so the tap has to come after the tabs
    // are drawn.
    await act(async () => notifications.tap('123456789'));
    expect(currentRoute()).toEqual({ name: 'EventScreen', params: { eventLocalid: '123456789' } });
  });
});
