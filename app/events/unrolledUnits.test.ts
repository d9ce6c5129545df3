/*
 * Holds the unit-by-unit functions to the units table: cases that run once per table row make a
 * stray bit or member fail under that unit's name. Formats are built from unit names, and the
 * masks made from them feed the perUnit cases. The first cases spell their masks as plain numbers,
 * so they also catch a wrong bit in the table itself.
 */
import { countdownFormatOf as formatOf, UNIT_NAMES, UNITS, type UnitName } from './units';
import { copyCountdownFormat, perUnit, sameCountdownFormat, storedUnitMask, unitMask } from './unrolledUnits';

describe('unit mask', () => {
  it.each([
    [[], 0],
    [['seconds'], 2],
    [['minutes'], 4],
    [['hours'], 8],
    [['days'], 16],
    [['weeks'], 32],
    [['months'], 64],
    [['years'], 128],
    [['days', 'hours', 'minutes', 'seconds'], 30],
    [['years', 'days'], 144],
    [UNIT_NAMES, 254],
  ] as [UnitName[], number][])('%j gives %i', (units, mask) => {
    expect(unitMask(formatOf(...units))).toBe(mask);
  });

  it.each(UNITS)('gives each unit its bit of the units table: $name', ({ name, bit }) => {
    expect(unitMask(formatOf(name))).toBe(bit);
  });
});

describe('stored unit mask', () => {
  it.each(UNITS)('reads $name as its bit, and refuses it when it is no flag', ({ name, bit }) => {
    expect(storedUnitMask(formatOf(name))).toBe(bit);
    // The number 1 is truthy but no boolean, so the typeof test refuses it before a mask is
    // summed; a missing member, read as undefined, fails the same test.
    expect(storedUnitMask({ ...formatOf('days'), [name]: 1 })).toBeUndefined();
    const { [name]: _left, ...withoutIt } = formatOf('days');
    expect(storedUnitMask(withoutIt)).toBeUndefined();
  });
});

describe('copied format', () => {
  it.each(UNITS)('keeps $name, and only it, on', ({ name }) => {
    const format = formatOf(name);
    const copy = copyCountdownFormat(format);
    expect(copy).toEqual(format);
    expect(copy).not.toBe(format);
    // toEqual ignores member order, so the stored order needs a check of its own.
    expect(Object.keys(copy)).toEqual(UNIT_NAMES);
  });
});

describe('same format', () => {
  it.each(UNITS)('tells a format apart from one that differs only in $name', ({ name }) => {
    const base = formatOf('days', 'hours');
    // Flipping covers both directions: days goes from true to false, years from false to true.
    const other = { ...base, [name]: !base[name] };
    expect(sameCountdownFormat(base, other)).toBe(false);
    expect(sameCountdownFormat(base, copyCountdownFormat(base))).toBe(true);
  });
});

describe('one value per unit', () => {
  it('writes each unit from its own count, in stored order', () => {
    const counts = Object.fromEntries(UNITS.map((unit) => [unit.name, unit.bit]));
    const written = perUnit(counts, unitMask(formatOf(...UNIT_NAMES)), (count) => `#${count}`);
    expect(written).toEqual(Object.fromEntries(UNITS.map((unit) => [unit.name, `#${unit.bit}`])));
    expect(Object.keys(written)).toEqual(UNIT_NAMES);
  });

  it('hands a unit the counts leave out to the writer as absent', () => {
    expect(perUnit({ days: 3 }, unitMask(formatOf(...UNIT_NAMES)), (count) => count ?? 'none')).toEqual({
      ...Object.fromEntries(UNIT_NAMES.map((name) => [name, 'none'])),
      days: 3,
    });
  });

  it.each(UNITS)('leaves out the count of $name when its bit is not in the mask', ({ name, bit }) => {
    const counts = Object.fromEntries(UNITS.map((unit) => [unit.name, unit.bit]));
    // The full mask holds every unit's bit, so subtracting one clears just that bit: for days 254
    // - 16 = 238, and the writer gets undefined although counts.days is 16.
    const written = perUnit(counts, unitMask(formatOf(...UNIT_NAMES)) - bit, (count) => count ?? 'none');
    expect(written).toEqual({ ...counts, [name]: 'none' });
  });
});
