/*
 * Renders the countdown under a faked clock that starts at a fixed instant, then moves that clock
 * and reads back what was drawn. Small helpers collect the drawn texts, the label styles and the
 * number of pending timers, so a test can compare them before and after a tick. Timers and `Date`
 * advance together, so the expected counts follow from the event's distance less the time
 * advanced. Each test starts from a fresh fake clock and gives the real one back at the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { countdownFormatOf as formatOf, UNIT_NAMES, type CountdownFormat } from '../events';
import { CountdownDisplay, CountdownsShownProvider } from './index';

/**
 * The event below lies 273,906 seconds after this instant (3 * 86,400 + 4 * 3,600 + 5 * 60 + 6);
 * the tests that count in seconds or minutes alone start from that figure.
 */
const NOW = new Date('2030-01-01T00:00:00.000Z');
const DAY = 86_400_000;
// 3 days, 4 hours, 5 minutes, 6 seconds ahead
const EVENT = new Date(NOW.getTime() + 3 * DAY + 4 * 3_600_000 + 5 * 60_000 + 6_000);
/**
 * The small labels are hidden from screen readers, and text queries skip such elements unless told
 * otherwise.
 */
const hidden = { includeHiddenElements: true };

const NEW_EVENT_UNITS = formatOf('days', 'hours', 'minutes', 'seconds');

/** The texts the display draws, in order: counts and abbreviations. */
function drawnTexts(): string[] {
  // Walks the rendered tree itself, so hidden labels are included. A count not yet known comes out
  // as an empty string and keeps its place in the list.
  return screen.container
    .queryAll((node) => node.type === 'Text')
    .map((node) => [node.props.children].flat().join(''));
}

/** The count and abbreviation of the label whose abbreviation is `abbreviation`, and the room after it. */
function labelParts(abbreviation: string) {
  const label = screen.getByText(abbreviation, hidden).parent;
  // `queryAll` reaches all descendants; the parent check keeps the label's direct children, which
  // have to be the count first and the unit second.
  const [count, unit] = label?.queryAll((node) => node.parent === label) ?? [];
  const style = (node: typeof count) => StyleSheet.flatten(node?.props.style) ?? {};
  return { count: style(count), unit: style(unit), spacer: { width: style(label ?? undefined).marginRight } };
}

/**
 * The async `act` lets React finish the updates the timers set off before a test reads the screen.
 */
const tick = () => act(async () => jest.advanceTimersByTime(1000));

/** Timers beyond those the test renderer keeps for itself (a plain view leaves them too). */
async function timersOfOurOwn(): Promise<number> {
  // Rendering and removing a plain view first leaves whatever timers the renderer itself keeps, so
  // the number returned serves as a baseline for "nothing of the display is running".
  const plain = await render(<View />);
  await plain.unmount();
  await act(async () => jest.advanceTimersByTime(0));
  return jest.getTimerCount();
}

beforeEach(() => {
  // Faking `Date` along with the timers makes the remaining time exact: one second advanced is one
  // second less to the event.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('countdown display', () => {
  it('shows abbreviations alone until its first tick, then the counts', async () => {
    await render(<CountdownDisplay date={EVENT} CountdownFormat={NEW_EVENT_UNITS} lightTheme />);
    expect(drawnTexts()).toEqual(['', 'd', '', 'h', '', 'min', '', 'sec']);

    // One millisecond short of the first tick, to pin the boundary: the labels are there, their
    // counts still empty.
    await act(async () => jest.advanceTimersByTime(999));
    expect(drawnTexts()).toEqual(['', 'd', '', 'h', '', 'min', '', 'sec']);

    await act(async () => jest.advanceTimersByTime(1));
    // One second has gone by since creation.
    expect(drawnTexts()).toEqual(['3', 'd', '4', 'h', '5', 'min', '5', 'sec']);
    await tick();
    expect(drawnTexts()).toEqual(['3', 'd', '4', 'h', '5', 'min', '4', 'sec']);
  });

  it('draws selected units largest first, zero counts as "0", long counts in full', async () => {
    // The extra second is used up by the first tick, leaving exactly 123 hours. With no days
    // selected the hours take it all, and the units come out by size although they were given out
    // of order.
    const far = new Date(NOW.getTime() + 123 * 3_600_000 + 1000);
    await render(
      <CountdownDisplay date={far} CountdownFormat={formatOf('seconds', 'years', 'hours')} lightTheme />,
    );
    await tick();
    expect(drawnTexts()).toEqual(['0', 'yr', '123', 'h', '0', 'sec']);
  });

  it('shows a past event the same way, without a sign', async () => {
    // A past event moves away: 2 days and 1 second at the start are 2 days and 2 seconds after the
    // tick.
    const past = new Date(NOW.getTime() - (2 * DAY + 1000));
    await render(<CountdownDisplay date={past} CountdownFormat={formatOf('days', 'seconds')} lightTheme />);
    await tick();
    expect(drawnTexts()).toEqual(['2', 'd', '2', 'sec']);
  });

  it('draws an empty container for no units, and goes on ticking: units given later show at the next tick', async () => {
    const { rerender } = await render(
      <CountdownDisplay date={EVENT} CountdownFormat={formatOf()} lightTheme />,
    );
    await tick();
    await tick();
    expect(drawnTexts()).toEqual([]);
    await rerender(<CountdownDisplay date={EVENT} CountdownFormat={formatOf('minutes')} lightTheme />);
    // The new unit isn't drawn by the rerender itself, only by the tick that follows.
    expect(drawnTexts()).toEqual([]);
    await tick();
    // Three seconds have gone by: 273,903 / 60 is 4565.05, drawn as whole minutes.
    expect(drawnTexts()).toEqual(['4565', 'min']);
  });

  it('sizes its labels by room: few units big, more units smaller, a tile smallest whatever it shows', async () => {
    // Every format passed in has to include days, because the label measured is the one marked
    // "d".
    const sizes = async (format: CountdownFormat, size?: 'small') => {
      const view = await render(
        <CountdownDisplay date={EVENT} CountdownFormat={format} lightTheme size={size} />,
      );
      const seen: ReturnType<typeof labelParts>[] = [];
      // The first drawing already has its size, and no tick changes it.
      for (let i = 0; i < 3; i++) {
        seen.push(labelParts('d'));
        await tick();
      }
      await view.unmount();
      // Three equal readings, one before the first tick and two after, collapse to a single entry;
      // a label that changed size when its count arrived would leave more.
      expect(new Set(seen.map((parts) => JSON.stringify(parts))).size).toBe(1);
      return seen[0]!;
    };
    const three = await sizes(formatOf('days', 'hours', 'minutes'));
    const four = await sizes(NEW_EVENT_UNITS);
    const tileOne = await sizes(formatOf('days'), 'small');
    const tileAll = await sizes(formatOf(...UNIT_NAMES), 'small');

    // In a tile the number of units must not matter, so one unit and all of them measure the same.
    expect(tileOne).toEqual(tileAll);
    for (const parts of [three, four, tileOne]) {
      expect(parts.count.fontSize).toBeGreaterThan(parts.unit.fontSize);
      expect(parts.spacer.width).toBeGreaterThan(0);
    }
    expect(three.count.fontSize).toBeGreaterThan(four.count.fontSize);
    expect(three.unit.fontSize).toBeGreaterThan(four.unit.fontSize);
    expect(four.count.fontSize).toBeGreaterThan(tileOne.count.fontSize);
    expect(four.unit.fontSize).toBeGreaterThan(tileOne.unit.fontSize);
    expect(four.spacer.width).toBeGreaterThan(tileOne.spacer.width);
  });

  it('takes a new size and style at once, other inputs at the next tick', async () => {
    const { rerender } = await render(
      <CountdownDisplay date={EVENT} CountdownFormat={formatOf('days', 'hours')} lightTheme />,
    );
    await tick();
    expect(labelParts('d').unit.color).toBe('#ffffff');
    const before = labelParts('d').unit.fontSize;

    // All inputs change in one rerender, so the checks below can tell which take effect at once
    // and which wait for the tick.
    const later = new Date(EVENT.getTime() + DAY);
    await rerender(
      <CountdownDisplay
        date={later}
        CountdownFormat={formatOf('days', 'hours', 'minutes', 'seconds')}
        lightTheme={false}
        size="small"
        style={{ marginBottom: 0, backgroundColor: 'red' }}
      />,
    );
    expect(labelParts('d').unit.fontSize).toBeLessThan(before);
    expect(StyleSheet.flatten(screen.getByTestId('countdown-display').props.style)).toMatchObject({
      marginBottom: 0,
      backgroundColor: 'red',
      flexDirection: 'row',
      // A tile's countdown keeps to one line.
      flexWrap: 'nowrap',
    });
    // Date, units and theme still show their old values here, although the size and style have
    // already changed.
    expect(drawnTexts()).toEqual(['3', 'd', '4', 'h']);
    expect(labelParts('d').unit.color).toBe('#ffffff');

    await tick();
    // Two ticks in all: the day added to the event makes 4 days, and 6 seconds have become 4.
    expect(drawnTexts()).toEqual(['4', 'd', '4', 'h', '5', 'min', '4', 'sec']);
    expect(labelParts('d').unit.color).toBe('#0c0c0c');
    expect(labelParts('d').count.color).toBe('#0c0c0c');
  });

  it('counts on every second, each display by itself, and leaves nothing ticking once removed', async () => {
    const plain = await render(<View />);
    await plain.unmount();
    // Ten seconds let the renderer's one-shot timers run out before the baseline is taken. The
    // same wait follows the removal below, so the two timer counts are comparable.
    await act(async () => jest.advanceTimersByTime(10_000));
    const baseline = jest.getTimerCount();

    const { unmount } = await render(
      <>
        <CountdownDisplay date={EVENT} CountdownFormat={formatOf('seconds')} lightTheme />
        <CountdownDisplay
          date={EVENT}
          CountdownFormat={formatOf('seconds')}
          lightTheme={false}
          size="small"
        />
      </>,
    );
    // 273,906 seconds less the ten spent on the baseline and this one make 273,895.
    await tick();
    // The plain view's ten seconds have passed as well.
    expect(drawnTexts()).toEqual(['273895', 'sec', '273895', 'sec']);
    await tick();
    expect(drawnTexts()).toEqual(['273894', 'sec', '273894', 'sec']);

    await unmount();
    // Once their one-shot timers have run, the displays leave no more timers than a plain view does.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(jest.getTimerCount()).toBe(baseline);
  });

  it('stands still out of sight and catches up the moment it is seen again', async () => {
    const baseline = await timersOfOurOwn();
    const app = (shown: boolean, paused = false) => (
      <CountdownsShownProvider value={shown}>
        <CountdownDisplay date={EVENT} CountdownFormat={NEW_EVENT_UNITS} lightTheme paused={paused} />
      </CountdownsShownProvider>
    );
    const { rerender } = await render(app(false));
    await act(async () => jest.advanceTimersByTime(5000));
    // Out of sight from the start: it never got its first counts, and nothing runs for it.
    expect(drawnTexts()).toEqual(['', 'd', '', 'h', '', 'min', '', 'sec']);
    expect(jest.getTimerCount()).toBe(baseline);

    await rerender(app(true));
    // Advancing by zero runs only what is already due, which shows that the catch-up doesn't wait
    // for the next second. Five hidden seconds have passed, so 6 seconds have become 1.
    await act(async () => jest.advanceTimersByTime(0));
    expect(drawnTexts()).toEqual(['3', 'd', '4', 'h', '5', 'min', '1', 'sec']);

    // A tile scrolled away stops in the same way.
    await rerender(app(true, true));
    // Eight seconds gone in all: 5 minutes 6 seconds become 4 minutes 58, but only once the
    // display is resumed.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(drawnTexts()).toEqual(['3', 'd', '4', 'h', '5', 'min', '1', 'sec']);
    await rerender(app(true));
    await act(async () => jest.advanceTimersByTime(0));
    expect(drawnTexts()).toEqual(['3', 'd', '4', 'h', '4', 'min', '58', 'sec']);
  });

  it('shows its counts one second after it was created, then at each whole second with the others', async () => {
    // Starts 0.4 s past a whole second, so "one second after creation" and "the next whole second"
    // fall at different times.
    jest.setSystemTime(NOW.getTime() + 400);
    await render(<CountdownDisplay date={EVENT} CountdownFormat={formatOf('seconds')} lightTheme />);
    await act(async () => jest.advanceTimersByTime(999));
    expect(drawnTexts()).toEqual(['', 'sec']);
    await act(async () => jest.advanceTimersByTime(1));
    // 1.4 s gone of 273,906 s.
    expect(drawnTexts()).toEqual(['273905', 'sec']);
    // The second update comes after only 600 ms, at 2.0 s on the clock, and not a full second
    // after the first.
    await act(async () => jest.advanceTimersByTime(599));
    expect(drawnTexts()).toEqual(['273905', 'sec']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(drawnTexts()).toEqual(['273904', 'sec']);
  });
});

describe('countdown display for screen readers', () => {
  it('is one element labelled in words, updated at each tick, its tiny labels hidden', async () => {
    // After one tick each unit stands at exactly 1, which tests the singular words; the next tick
    // brings 0 seconds, which takes the plural.
    const soon = new Date(NOW.getTime() + DAY + 3_600_000 + 60_000 + 2_000);
    await render(<CountdownDisplay date={soon} CountdownFormat={NEW_EVENT_UNITS} lightTheme />);
    // Before the first tick there are no counts to read out, so the label holds the unit names
    // alone.
    expect(screen.getByRole('timer')).toHaveProp('aria-label', 'days, hours, minutes, seconds');
    await tick();
    expect(screen.getByRole('timer')).toHaveProp('aria-label', '1 day, 1 hour, 1 minute, 1 second');
    await tick();
    expect(screen.getByLabelText('1 day, 1 hour, 1 minute, 0 seconds')).toBeOnTheScreen();
    // The pair shows that the label is drawn but hidden: the plain query misses it, the one that
    // includes hidden elements finds it.
    expect(screen.queryByText('sec')).toBeNull();
    expect(screen.getByText('sec', hidden)).toBeTruthy();
  });

  it('says plural words for several', async () => {
    await render(<CountdownDisplay date={EVENT} CountdownFormat={NEW_EVENT_UNITS} lightTheme />);
    await tick();
    expect(screen.getByRole('timer')).toHaveProp('aria-label', '3 days, 4 hours, 5 minutes, 5 seconds');
  });
});
