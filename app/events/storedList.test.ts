/*
 * Checks that the stored list can be read, changed and written without altering the text of
 * records that did not change. Text goes through readStoredList into records, changed events
 * through storedRecordOf, and writtenList joins the records into the next text. Its returned
 * records point into that new text, so several tests feed them into another write or compare them
 * with a fresh read. The last group covers the choice of an id nobody holds.
 */
import * as fc from 'fast-check';

import {
  freeLocalid,
  makeNewEvent,
  readStoredList,
  serializeEventsList,
  storedRecordOf,
  writtenList,
} from '.';

/**
 * One element's text without the list's brackets. The cases below edit it by pattern, so they rely
 * on its compact layout, its empty title and its closing brace coming last.
 */
const good = serializeEventsList([
  { ...makeNewEvent(new Date('2030-01-01T00:00:00Z')), Localid: '000000007' },
]).slice(1, -1);

describe('the stored list', () => {
  it('keeps the text of every element exactly as it was written, whatever the layout', () => {
    fc.assert(
      fc.property(
        fc.array(fc.jsonValue(), { maxLength: 6 }),
        fc.constantFrom(0, 1, 2, '\t'),
        (values, indent) => {
          const text = JSON.stringify(values, null, indent);
          const { records } = readStoredList(text);
          // Compared with the parsed text rather than with `values`, because JSON.stringify writes
          // -0 as 0 and toEqual tells the two apart.
          expect(records.map((record) => JSON.parse(record.text))).toEqual(JSON.parse(text));
          let from = 0;
          for (const record of records) {
            // Searching from the end of the previous match proves the texts lie in the list
            // verbatim, in order and without overlap; a missing text gives -1 and fails.
            const at = text.indexOf(record.text, from);
            expect(at).toBeGreaterThanOrEqual(from);
            from = at + record.text.length;
          }
        },
      ),
    );
  });

  it.each([
    [
      'brackets and quotes inside titles',
      '[ {"Localid":"1","title":"a\\"]},[\\\\"} , 1.50 , "x" ]',
      ['{"Localid":"1","title":"a\\"]},[\\\\"}', '1.50', '"x"'],
    ],
    ['an empty array', ' [ ] ', []],
    ['escapes JSON would write otherwise', '["\\u00e9", -0, 1e3]', ['"\\u00e9"', '-0', '1e3']],
  ])('splits %s into its elements as written', (_, text, texts) => {
    // In the first case the escaped quote does not end the title, so the brackets and comma after
    // it split nothing; the doubled backslash is itself an escape, so the quote after it does end
    // the title. 1.50 must not become 1.5.
    expect(readStoredList(text).records.map((record) => record.text)).toEqual(texts);
    const written = writtenList(readStoredList(text).records);
    expect(written.text).toBe(`[${texts.join(',')}]`);
    // Read again from the written text, each record still has its own text, and writes it alike.
    expect(written.records.map((record) => record.text)).toEqual(texts);
    // The written elements lie side by side after lone commas, so this second write copies them as
    // a single run instead of one by one.
    expect(writtenList(written.records).text).toBe(written.text);
  });

  it.each([
    ['a number', '42', undefined, undefined],
    ['a record missing a field', '{"Localid":"000000001","title":"Half"}', '000000001', 'Half'],
    [
      'a date that is not an instant',
      good.replace(/"date":"[^"]+"/, '"date":"Invalid Date"'),
      '000000007',
      '',
    ],
    ['a unit that is not a flag', good.replace('"days":true', '"days":"yes"'), '000000007', ''],
  ])('keeps %s unread, with the id and title it shows', (_, element, Localid, title) => {
    const [record] = readStoredList(`[${element}]`).records;
    const { text, event, unknown } = record!;
    // Text, Localid and title are getters on the record's class, so they are read into a plain
    // object to compare with a literal.
    expect({ text, event, Localid: record!.Localid, title: record!.title, unknown }).toEqual({
      text: element,
      event: undefined,
      Localid,
      title,
      unknown: undefined,
    });
  });

  it('reads a record with members of a later version and keeps them when the event changes', () => {
    // The pattern matches only the final brace, so the new members join the event itself and not
    // its backgroundImage.
    const element = good.replace(/}$/, ',"colourName":"plum","v":2}');
    const [record] = readStoredList(`[${element}]`).records;
    expect(record!.event?.Localid).toBe('000000007');
    expect(record!.text).toBe(element);
    // The event does not carry the unknown members; they survive only because the caller hands
    // them over here.
    const changed = storedRecordOf({ ...record!.event!, title: 'Renamed' }, record!.unknown);
    expect(JSON.parse(changed.text)).toMatchObject({ title: 'Renamed', colourName: 'plum', v: 2 });
  });

  // Names an object literal treats as special are members like any other in stored JSON.
  it.each([
    ['"later":{"x":1}'],
    ['"constructor":"c"'],
    ['"__proto__":{"x":1}'],
    ['"__proto__":"p"'],
    ['"__proto__":null,"toString":5'],
  ])('keeps the unknown members %s when the event changes', (members) => {
    const [record] = readStoredList(`[${good.replace(/}$/, `,${members}}`)}]`).records;
    const changed = storedRecordOf({ ...record!.event!, title: 'Renamed' }, record!.unknown);
    expect(changed.text).toContain('"title":"Renamed"');
    // Checked on the text, since `__proto__` in an expected object literal would set a prototype
    // instead of a member. Unknown members follow the known ones in their original order.
    expect(changed.text.endsWith(`,${members}}`)).toBe(true);
  });

  // Writes take unchanged records in runs straight from the text they lie in: any mix of kept, moved,
  // removed and new records, over several writes in a row, must come out as the plain join.
  it("writes any change of the list as the join of its records' texts, write after write", () => {
    // These records are not elements of any stored text, so each is written as a piece of its own
    // and breaks a run.
    const fresh = (n: number) =>
      storedRecordOf({ ...makeNewEvent(new Date(Date.UTC(2030, 0, n))), title: `N${n}` });
    const step = fc.record({
      keep: fc.array(fc.nat(), { maxLength: 8 }),
      added: fc.nat({ max: 3 }),
    });
    fc.assert(
      fc.property(
        fc.array(fc.jsonValue(), { maxLength: 8 }),
        fc.constantFrom(0, 2),
        fc.array(step, { minLength: 1, maxLength: 4 }),
        (values, indent, steps) => {
          // Indented text has blanks between elements, so its first write goes element by element;
          // compact text offers runs at once. With three records, picks 0, 1, 5 give positions 0,
          // 1, 2, one run, while 4, 4 repeat position 1 and cannot form one.
          let records = readStoredList(JSON.stringify(values, null, indent)).records;
          for (const { keep, added } of steps) {
            // Picks records by position (repeats and any order), then appends new ones.
            const next = records.length === 0 ? [] : keep.map((i) => records[i % records.length]!);
            for (let n = 1; n <= added; n++) next.push(fresh(n));
            const texts = next.map((record) => record.text);
            const written = writtenList(next);
            expect(written.text).toBe(`[${texts.join(',')}]`);
            expect(written.records.map((record) => record.text)).toEqual(texts);
            // The line before slices by the bounds writtenList shifted; this one finds the bounds
            // anew by scanning the text, so both must agree.
            expect(readStoredList(written.text).records.map((record) => record.text)).toEqual(texts);
            // The next step starts from these records, so a wrong bound left by one write would
            // spoil the following one.
            records = written.records;
          }
        },
      ),
    );
  });

  it('that is no JSON array is unreadable as a whole and holds no records', () => {
    // The unreadable text is handed back whole, so it is not mistaken for an empty list; null,
    // nothing stored, has no such text.
    expect(readStoredList('{"Localid": "0058')).toEqual({ records: [], unreadableText: '{"Localid": "0058' });
    expect(readStoredList('{"events":[]}')).toEqual({ records: [], unreadableText: '{"events":[]}' });
    expect(readStoredList(null)).toEqual({ records: [] });
  });

  it('never writes a date that is not an instant', () => {
    expect(() => storedRecordOf({ ...makeNewEvent(), date: new Date('soon') })).toThrow(RangeError);
  });
});

describe('a free Localid', () => {
  it.each([
    ['is the one asked for when nobody holds it', '005837285', [], '005837285'],
    ['moves on to the next one free', '005837285', ['005837285', '005837286'], '005837287'],
    ['wraps round after the last nine-digit id', '999999999', ['999999999'], '000000000'],
    ['leaves an old id that is not nine digits for a nine-digit one', '7', ['7'], '000000001'],
  ])('%s', (_, asked, taken, free) => {
    // A taken id counts upwards past other taken ones, and 999999999 is followed by 000000000. A
    // taken '7' gives 000000001, not 000000008.
    expect(freeLocalid(asked, new Set(taken))).toBe(free);
  });
});
