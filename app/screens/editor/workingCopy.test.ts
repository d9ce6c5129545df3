/*
 * Tests the pure edits behind the editor form: each builder makes an edit object, and
 * editWorkingCopy applies it to a copy and returns a new one. Edits are run in order from a frozen
 * start, so a change in place fails the test. The last block checks how switchNamed turns the name
 * of a form switch into the same edit objects, or into undefined.
 */
import { deepFreeze } from '../../../test/deepFreeze';
import { anEvent } from '../../../test/fixtures/events';
import {
  editWorkingCopy,
  setBackground,
  setDate,
  setTitle,
  switchNamed,
  toggle,
  toggleUnit,
  type WorkingCopy,
  type WorkingCopyEdit,
} from './workingCopy';

/**
 * Passed to setDate explicitly, so the past check does not depend on the real clock.
 */
const NOW = Date.parse('2026-12-23T08:00:00.000Z');

/**
 * Built anew on each call, so a test can compare its starting copy with a second one. Alert and
 * repeat begin on and the date is one day ahead, which lets the setDate rows show the flags being
 * switched off.
 */
const start = (): WorkingCopy =>
  deepFreeze({
    event: anEvent({
      alert: true,
      repeat: true,
      backgroundColor: '#e74c3c',
      backgroundImage: { uri: 'collection/03' },
      date: new Date(NOW + 86_400_000),
    }),
    isPast: false,
  });

describe('an edit of the working copy', () => {
  // Each row holds a name, the edits in order, a reader for the fields of interest and their
  // expected value. The past check is strict: NOW - 1 is past, while a date equal to NOW would not
  // be.
  it.each<[string, WorkingCopyEdit[], (copy: WorkingCopy) => unknown, unknown]>([
    ['toggleUnit flips one unit', [toggleUnit('years')], (c) => c.event.CountdownFormat.years, true],
    [
      'toggleUnit twice flips it back',
      [toggleUnit('days'), toggleUnit('days')],
      (c) => c.event.CountdownFormat.days,
      true,
    ],
    ['toggle flips the light theme', [toggle('lightTheme')], (c) => c.event.lightTheme, false],
    ['toggle flips the alert', [toggle('alert')], (c) => c.event.alert, false],
    ['toggle flips the yearly repeat', [toggle('repeat')], (c) => c.event.repeat, false],
    ['setTitle takes the text as typed', [setTitle('  Trip ')], (c) => c.event.title, '  Trip '],
    [
      'setDate ahead keeps the alert and repeat',
      [setDate(new Date(NOW + 60_000), NOW)],
      (c) => [c.isPast, c.event.alert, c.event.repeat],
      [false, true, true],
    ],
    [
      'setDate before now switches alert and repeat off',
      [setDate(new Date(NOW - 1), NOW)],
      (c) => [c.isPast, c.event.alert, c.event.repeat],
      [true, false, false],
    ],
    [
      'setDate ahead again does not switch them back on',
      [setDate(new Date(NOW - 1), NOW), setDate(new Date(NOW + 60_000), NOW)],
      (c) => [c.isPast, c.event.alert, c.event.repeat, c.event.date.getTime()],
      [false, false, false, NOW + 60_000],
    ],
    [
      'setBackground with a picture keeps the colour under it',
      [setBackground({ picture: { uri: 'picture:7' } })],
      (c) => [c.event.backgroundColor, c.event.backgroundImage],
      ['#e74c3c', { uri: 'picture:7' }],
    ],
    [
      'setBackground with a colour drops the picture for the transparent one',
      [setBackground({ color: '#123456' })],
      (c) => [c.event.backgroundColor, c.event.backgroundImage],
      ['#123456', { uri: 'transparent' }],
    ],
  ])('%s', (_, edits, read, expected) => {
    const before = start();
    // Each result becomes the input of the next edit, so two setDate edits show that flags cleared
    // by the first stay off after the second.
    const after = edits.reduce(editWorkingCopy, before);
    expect(read(after)).toEqual(expected);
    // The copy handed in is left as it was: the frozen start would have thrown on any change.
    expect(before).toEqual(start());
  });

  it('changes only what it names', () => {
    const before = start();
    const after = editWorkingCopy(before, toggleUnit('weeks'));
    expect(after.event).toEqual({
      ...before.event,
      CountdownFormat: { ...before.event.CountdownFormat, weeks: true },
    });
    // Checked by identity: an edit copies only the objects on the path to its change and shares
    // the rest, so the picture must be the same object.
    expect(after.event.backgroundImage).toBe(before.event.backgroundImage);
  });
});

describe('a switch named as the form names it', () => {
  // Names match exactly, case included: 'Years' is a unit's title, 'years' only its internal name.
  // 'toString' exists on every plain object by inheritance, so a lookup without the own-key check
  // would take it for a flag.
  it.each([
    ['Years', toggleUnit('years')],
    ['Seconds', toggleUnit('seconds')],
    ['Alert', toggle('alert')],
    ['Repeat', toggle('repeat')],
    ['LightTheme', toggle('lightTheme')],
    ['years', undefined],
    ['Light theme', undefined],
    ['toString', undefined],
    ['', undefined],
  ])('%p is %p', (name, edit) => {
    expect(switchNamed(name)).toEqual(edit);
  });
});
