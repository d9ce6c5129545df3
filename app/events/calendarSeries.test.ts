/*
 * Checks which calendar events stay when a repeating series is shown once. The table gives an
 * input list and the exact list expected, in calendar order. The property test then compares
 * filtering in two passes, parts first, with filtering the whole list once.
 */
import { onceOn as once, repeatOn as repeat } from '../../test/fixtures/events';
import * as fc from 'fast-check';

import { filterSeries, NOTHING_KEPT } from './calendarSeries';
import type { CalendarEventRecord } from './importRecords';

describe('the series filter', () => {
  it.each<[string, CalendarEventRecord[], CalendarEventRecord[]]>([
    [
      'keeps the first of a run of one series',
      [repeat('Gym', 1), repeat('Gym', 8), repeat('Gym', 15)],
      [repeat('Gym', 1)],
    ],
    [
      'drops a repeat right after a one-off of the same title, keeping the one-off',
      [once('Birthday', 3), { ...repeat('Birthday', 3), recurrence: 'FREQ=YEARLY' }],
      [once('Birthday', 3)],
    ],
    [
      'shows a series again after each interruption',
      [
        repeat('Gym', 1),
        once('Dentist', 2),
        repeat('Gym', 8),
        repeat('Gym', 15),
        once('Dentist', 9),
        repeat('Gym', 22),
      ],
      [repeat('Gym', 1), once('Dentist', 2), repeat('Gym', 8), once('Dentist', 9), repeat('Gym', 22)],
    ],
    [
      'keeps one-offs with equal titles',
      [once('Call', 1), once('Call', 2)],
      [once('Call', 1), once('Call', 2)],
    ],
    [
      'drops a repeat with an empty title when nothing was kept before it',
      [repeat('', 1), once('A', 2)],
      [once('A', 2)],
    ],
    [
      'counts a missing recurrence as a repeat',
      [once('Yoga', 1), { title: 'Yoga', startDate: '2026-01-02T09:00:00.000Z' } as CalendarEventRecord],
      [once('Yoga', 1)],
    ],
    ['keeps nothing of nothing', [], []],
  ])('%s', (_, answer, kept) => {
    // With no second argument the filter starts from the empty text, which is why the repeat with
    // an empty title is dropped.
    expect(filterSeries(answer)).toEqual(kept);
  });
});

describe('the series filter over a calendar in parts', () => {
  // Few titles and recurrences make equal neighbours frequent; the date is constant because the
  // filter does not read it.
  const event = fc.record({
    title: fc.constantFrom('', 'Gym', 'Choir'),
    startDate: fc.constant('2026-01-05T09:00:00.000Z'),
    recurrence: fc.constantFrom('', 'FREQ=DAILY'),
  });

  it('drops from each part, starting from nothing kept, only what the whole list drops', () => {
    fc.assert(
      fc.property(fc.array(fc.array(event, { maxLength: 12 }), { maxLength: 4 }), (parts) => {
        // Starting from the empty text would lose an empty-titled repeat that opens a part after
        // "Gym", though the whole list keeps it. A "Gym" repeat on both sides of a boundary
        // survives here twice, and the second pass drops the later one.
        const filteredParts = parts.flatMap((part) => filterSeries(part, NOTHING_KEPT));
        expect(filterSeries(filteredParts)).toEqual(filterSeries(parts.flat()));
      }),
    );
  });
});
