/*
 * Checks the calendar's column count, its row cutting and the French text of a week that runs from
 * Monday to Sunday.
 */
import { weekRangeText } from '@/domain/helpers/dates';

import { gridColumns, inRows, weekIntroText } from '../calendarRules';

describe('calendar rules', () => {
  // At 100 wide, the 68 left after the margins is less than one card, and the minimum of one
  // column applies.
  it.each([
    [360, 2],
    [390, 2],
    [460, 3],
    [100, 1],
  ])('a screen %i wide has %i columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });

  it('cuts the cards into rows, the last one shorter', () => {
    expect(inRows([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(inRows([], 2)).toEqual([]);
  });

  // Date months count from zero, so 11 is December. Sunday 23:59 and Monday 0:00 test both sides
  // of the week's boundary.
  it.each([
    ['a Wednesday', new Date(2026, 11, 23, 9), 'du 21 décembre au 27 décembre'],
    ['a Sunday, from the Monday six days before', new Date(2026, 11, 27, 23, 59), 'du 21 décembre au 27 décembre'],
    ['a Monday, across a year end', new Date(2026, 11, 28, 0, 0), 'du 28 décembre au 3 janvier'],
    ['a week across a month end', new Date(2026, 9, 30, 12), 'du 26 octobre au 1 novembre'],
  ])('the week of %s reads %p', (_, date, range) => {
    expect(weekRangeText(date)).toBe(range);
    expect(weekIntroText(weekRangeText(date))).toBe(`Découvrez les nouveaux épisodes ${range}`);
  });
});
