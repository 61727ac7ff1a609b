/*
 * Pins the shared conversions that the models rely on: truthiness, key order, required nesting and
 * date-time reading. Inputs are mostly tables of value and expected result, with the odd types a
 * JSON service could send. The casts to never let values through that the signatures forbid, so
 * that the runtime checks are what gets tested.
 */
import { asBoolean, parseDateTime, requiredList, requiredRecord, valuesInKeyOrder } from '../conversions';

describe('as a boolean', () => {
  // Only the empty text is false among texts: '0' and 'false' are true, and so are an empty list
  // and an empty record.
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
    expect(asBoolean(value)).toBe(expected);
  });
});

describe('key order of objects', () => {
  it('takes whole-number keys in rising numeric order, then the other keys as received', () => {
    // '007' sorts as 7, between 2 and 10. 4294967296 is 2^32, too large for the engine to treat as
    // an index, so only the explicit sort puts it before 'b'.
    const record = JSON.parse('{"b":"b","10":"ten","a":"a","2":"two","007":"seven","4294967296":"big"}');
    expect(valuesInKeyOrder(record, 'x')).toEqual(['two', 'seven', 'ten', 'big', 'b', 'a']);
  });

  it('takes a list in its own order', () => {
    expect(valuesInKeyOrder(['z', 'a'], 'x')).toEqual(['z', 'a']);
  });

  it.each([null, undefined, 'text', 3])('refuses %p', (value) => {
    expect(() => valuesInKeyOrder(value as never, 'x')).toThrow(TypeError);
  });
});

describe('required nesting', () => {
  // An empty record is no substitute for an empty list; the message must carry the name given as
  // second argument.
  it.each([undefined, null, {}, 'a'])('a list that is %p fails', (value) => {
    expect(() => requiredList(value as never, 'authors')).toThrow('authors');
  });

  // A list is an object to typeof, so `[]` needs its own check to be refused.
  it.each([undefined, null, [], 'a'])('a record that is %p fails', (value) => {
    expect(() => requiredRecord(value as never, 'covers')).toThrow('covers');
  });
});

describe('date-times', () => {
  const instant = new Date(2025, 2, 5, 9, 7);

  it('honours the zone the text states', () => {
    // 09:07 at one hour ahead of UTC is 08:07 UTC, whatever the zone of the machine.
    expect(parseDateTime('2025-03-05T09:07:00+01:00')?.getTime()).toBe(Date.UTC(2025, 2, 5, 8, 7));
    // The offset without a colon is rewritten to +01:00 before parsing.
    expect(parseDateTime('2025-03-05T09:07:00+0100')?.getTime()).toBe(Date.UTC(2025, 2, 5, 8, 7));
    expect(parseDateTime('2025-03-05T08:07:00Z')?.getTime()).toBe(Date.UTC(2025, 2, 5, 8, 7));
    expect(parseDateTime(instant.toISOString())?.getTime()).toBe(instant.getTime());
  });

  it('reads a text without zone as local time, a bare date as local midnight', () => {
    expect(parseDateTime('2025-03-05 09:07:00')?.getTime()).toBe(instant.getTime());
    expect(parseDateTime('2025-03-05T09:07')?.getTime()).toBe(instant.getTime());
    // Left to itself, JS would read the bare date as UTC midnight, which is another instant
    // wherever local time is not UTC.
    expect(parseDateTime('2025-03-05')?.getTime()).toBe(new Date(2025, 2, 5).getTime());
  });

  it.each([undefined, null, '', '  ', 'demain', 17])('%p gives none', (value) => {
    expect(parseDateTime(value)).toBeUndefined();
  });
});
