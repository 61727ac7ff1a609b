/*
 * Checks the calendar helpers: weekday codes and labels, the Monday and Sunday around a date, and
 * the comparison of two days. Expected values are built and read with local date parts, so the
 * results do not depend on the machine's time zone. The cases concentrate on edges such as
 * midnight, month and year ends and a clock change.
 */
import {
  datesAreOnSameDay,
  dayLabels,
  getDayFromDate,
  getDayLabel,
  getFirstDateOfWeek,
  getLastDateOfWeek,
  monthLabels,
} from '..';

// Local constructors throughout: every expectation is about the local calendar, whatever the zone.
const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('weekday codes', () => {
  // Month index 8 is September, whose 1st is a Monday in 2025. Sunday must give '7', although
  // getDay numbers it 0.
  it.each([
    [new Date(2025, 8, 1, 0, 0), '1'],
    [new Date(2025, 8, 2, 12, 0), '2'],
    [new Date(2025, 8, 3, 8, 0), '3'],
    [new Date(2025, 8, 4, 8, 0), '4'],
    [new Date(2025, 8, 5, 8, 0), '5'],
    [new Date(2025, 8, 6, 8, 0), '6'],
    [new Date(2025, 8, 7, 23, 59), '7'],
  ])('%s gives %s', (date, code) => {
    expect(getDayFromDate(date)).toBe(code);
  });

  it('names each code after its day, Monday first', () => {
    expect(['1', '3', '7'].map(getDayLabel)).toEqual(['Lundi', 'Mercredi', 'Dimanche']);
    // Codes run from 1 to 7; the neighbours on either side have no label.
    expect(getDayLabel('0')).toBeUndefined();
    expect(getDayLabel('8')).toBeUndefined();
    expect(dayLabels).toHaveLength(7);
  });

  it('spells the months as shown to the user', () => {
    expect([monthLabels[0], monthLabels[1], monthLabels[7], monthLabels[11]]).toEqual([
      'Janvier',
      'Février',
      'Août',
      'Décembre',
    ]);
  });
});

describe('week bounds', () => {
  // The expected triples use months from 1 to 12, so index 8 reads 9. A Sunday closes its week: 14
  // September goes back to the 8th, not on to the 15th. In the clock-change row a day may last 23
  // hours, so stepping by 24 hours could miss the right date.
  it.each([
    ['a Wednesday mid-month', new Date(2025, 8, 10, 15, 0), [2025, 9, 8], [2025, 9, 14]],
    ['a Monday', new Date(2025, 8, 8, 0, 0), [2025, 9, 8], [2025, 9, 14]],
    ['a Sunday', new Date(2025, 8, 14, 23, 30), [2025, 9, 8], [2025, 9, 14]],
    ['a Wednesday whose Monday is in the previous month', new Date(2024, 9, 2, 9, 0), [2024, 9, 30], [2024, 10, 6]],
    ['a Saturday whose Sunday is in the next month', new Date(2024, 7, 31, 9, 0), [2024, 8, 26], [2024, 9, 1]],
    ['a Friday whose Sunday is in the next year', new Date(2022, 11, 30, 9, 0), [2022, 12, 26], [2023, 1, 1]],
    ['a Sunday whose Monday is in the previous year', new Date(2023, 0, 1, 9, 0), [2022, 12, 26], [2023, 1, 1]],
    ['a week that holds a clock change', new Date(2025, 2, 30, 12, 0), [2025, 3, 24], [2025, 3, 30]],
  ])('for %s', (_case, date, monday, sunday) => {
    const first = getFirstDateOfWeek(date);
    const last = getLastDateOfWeek(date);
    expect(day(first)).toEqual(monday);
    expect(day(last)).toEqual(sunday);
    expect(getDayFromDate(first)).toBe('1');
    expect(getDayFromDate(last)).toBe('7');
  });

  it('leaves the given date as it was', () => {
    const date = new Date(2025, 8, 10, 15, 0);
    getFirstDateOfWeek(date);
    getLastDateOfWeek(date);
    // Date objects are mutable, so a helper that moved the date it was given would change the
    // caller's value.
    expect(date).toEqual(new Date(2025, 8, 10, 15, 0));
  });
});

describe('same day', () => {
  // The second pair is one minute apart yet on two days; the last two share the day number but
  // differ in month or year.
  it.each([
    [new Date(2025, 2, 5, 0, 0), new Date(2025, 2, 5, 23, 59), true],
    [new Date(2025, 2, 5, 23, 59), new Date(2025, 2, 6, 0, 0), false],
    [new Date(2025, 2, 5, 12, 0), new Date(2025, 3, 5, 12, 0), false],
    [new Date(2024, 2, 5, 12, 0), new Date(2025, 2, 5, 12, 0), false],
  ])('%s and %s: %s', (a, b, expected) => {
    expect(datesAreOnSameDay(a, b)).toBe(expected);
  });
});
