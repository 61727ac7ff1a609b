/*
 * Pins down how the conversion helpers treat values of the wrong type, which the models rely on
 * when they read raw records. Scalars never throw in these cases: they fall back to false, 0, an
 * empty text or undefined. The list and record helpers do throw when the container itself is
 * wrong, and the error names the field. Date parsing is checked separately, with and without a
 * stated zone.
 */
import {
  asBoolean,
  asNullableNumber,
  asNumber,
  asOptionalNumber,
  asOptionalText,
  asText,
  asTextList,
  parseDateTime,
  requiredList,
  requiredRecord,
  requiredRecords,
  valuesInKeyOrder,
} from '../conversions';

describe('as a boolean', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [1, true],
    ['0', true],
    ['false', true],
    [[], true],
    [{}, true],
  ])('%p gives %p', (value, expected) => {
    // The rule is plain truthiness: "0", "false" and even an empty list give true, because no text
    // is interpreted.
    expect(asBoolean(value)).toBe(expected);
  });
});

describe('key order of objects', () => {
  it('takes whole-number keys in rising numeric order, then the other keys as received', () => {
    // Built-in key order would not pass this. JavaScript puts only "2" and "10" first, since "007"
    // is not in canonical form and 4294967296 is beyond the array index range. The expected order
    // compares the numeric values, 2, 7, 10 and 4294967296, and then takes "b" and "a" as
    // received.
    const record = JSON.parse('{"b":"b","10":"ten","a":"a","2":"two","007":"seven","4294967296":"big"}');
    expect(valuesInKeyOrder(record, 'x')).toEqual(['two', 'seven', 'ten', 'big', 'b', 'a']);
  });

  it('takes a list in its own order', () => {
    expect(valuesInKeyOrder(['z', 'a'], 'x')).toEqual(['z', 'a']);
  });

  it.each([null, undefined, 'text', 3])('refuses %p', (value) => {
    // The cast lets the test hand over values that the parameter type forbids.
    expect(() => valuesInKeyOrder(value as never, 'x')).toThrow(TypeError);
  });
});

describe('required nesting', () => {
  it.each([undefined, null, {}, 'a'])('a list that is %p fails', (value) => {
    expect(() => requiredList(value as never, 'authors')).toThrow('authors');
  });

  // The empty list matters here: it is an object to `typeof`, yet it must not pass as a record.
  it.each([undefined, null, [], 'a'])('a record that is %p fails', (value) => {
    expect(() => requiredRecord(value as never, 'covers')).toThrow('covers');
  });
});

describe('date-times', () => {
  // Months count from 0, so this is 5 March 2025, 09:07 in the local zone of the machine running
  // the tests.
  const instant = new Date(2025, 2, 5, 9, 7);

  it('honours the zone the text states', () => {
    // 09:07 at one hour ahead of UTC is 08:07 UTC; the next two lines state the same instant in
    // other notations.
    expect(parseDateTime('2025-03-05T09:07:00+01:00')?.getTime()).toBe(Date.UTC(2025, 2, 5, 8, 7));
    expect(parseDateTime('2025-03-05T09:07:00+0100')?.getTime()).toBe(Date.UTC(2025, 2, 5, 8, 7));
    expect(parseDateTime('2025-03-05T08:07:00Z')?.getTime()).toBe(Date.UTC(2025, 2, 5, 8, 7));
    expect(parseDateTime(instant.toISOString())?.getTime()).toBe(instant.getTime());
  });

  it('reads a text without zone as local time, a bare date as local midnight', () => {
    expect(parseDateTime('2025-03-05 09:07:00')?.getTime()).toBe(instant.getTime());
    expect(parseDateTime('2025-03-05T09:07')?.getTime()).toBe(instant.getTime());
    // The `Date` constructor reads a date-only text as UTC midnight, so handing the text straight
    // to it would fail here in any zone with an offset.
    expect(parseDateTime('2025-03-05')?.getTime()).toBe(new Date(2025, 2, 5).getTime());
  });

  it.each([undefined, null, '', '  ', 'demain', 17])('%p gives none', (value) => {
    expect(parseDateTime(value)).toBeUndefined();
  });
});

describe('fields of the wrong type', () => {
  it.each<[unknown, number | undefined, string | undefined]>([
    [12, 12, '12'],
    [-3.5, -3.5, '-3.5'],
    ['12', 12, '12'],
    [' 7 ', 7, ' 7 '],
    ['1 241', undefined, '1 241'],
    ['douze', undefined, 'douze'],
    ['', undefined, ''],
    [Number.NaN, undefined, undefined],
    [Number.POSITIVE_INFINITY, undefined, undefined],
    [true, undefined, undefined],
    [null, undefined, undefined],
    [{}, undefined, undefined],
    [['1'], undefined, undefined],
  ])('%p reads as the number %p and the text %p', (value, number, text) => {
    // One row checks four helpers: the strict pair gives undefined for an unreadable value, and
    // the other pair replaces that with 0 or an empty text. In the ' 7 ' row the number ignores
    // the spaces while the text keeps them.
    expect(asOptionalNumber(value)).toBe(number);
    expect(asNumber(value)).toBe(number ?? 0);
    expect(asOptionalText(value)).toBe(text);
    expect(asText(value)).toBe(text ?? '');
  });

  it('keeps null where it means "none", and drops the wrong values to nothing', () => {
    // Null survives, '72' is read as 72, and the unreadable 'x' and {} become undefined instead of
    // null.
    expect([null, 48, '72', 'x', {}].map(asNullableNumber)).toEqual([null, 48, 72, undefined, undefined]);
  });

  it('keeps the texts of a list and the records of a required list, and leaves the rest out', () => {
    expect(asTextList(['a', 2, null, { b: 1 }, ['c'], 'd'])).toEqual(['a', '2', 'd']);
    expect(asTextList('a, b')).toEqual([]);
    // The nested empty list is dropped together with null and 3, as a list is not a record.
    expect(requiredRecords([{ id: 1 }, null, 3, [], { id: 2 }] as never, 'episodes')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(() => requiredRecords({} as never, 'episodes')).toThrow('episodes');
  });
});
