/*
 * Checks freeSeriesGroups and FreeRotationClock together: the order of the sets for a given
 * instant, the hours left on the present one, and the dropping of empty sets. Dates are built from
 * local parts, since the rules read the local weekday.
 */
import { infoSerieRecord } from '@/domain/models/__fixtures__/records';
import { GetFreeSeriesDto } from '@/domain/models/GetFreeSeriesDto';
import { InfoSerie } from '@/domain/models/InfoSerie';

import { FreeRotationClock, freeSeriesGroups } from '../freeSeriesRules';

// Local times (the tests run in Europe/Paris); 2026-12-21 is a Monday.
const at = (day: number, hours: number, minutes = 0) => new Date(2026, 11, day, hours, minutes);
const one = (slug: string) => [new InfoSerie(infoSerieRecord({ slug }))];
const rotation = new GetFreeSeriesDto(one('lundi'), one('weekend'), one('milieu'));

/**
 * Cuts each group down to its kind and text; undefined becomes null so that the expected rows can
 * be written plainly.
 */
function shown(now: Date, sets = rotation) {
  return freeSeriesGroups(sets, FreeRotationClock(now)).map((group) => [group.kind, group.hoursLeftText ?? null]);
}

describe('free rotation', () => {
  it.each([
    ['Monday 10:00', at(21, 10), [[48, 'Il reste 38 heures'], [72, null], [482, null]]],
    ['Tuesday 23:30', at(22, 23, 30), [[48, 'Il reste 1 heure'], [72, null], [482, null]]],
    ['Wednesday 09:30', at(23, 9, 30), [[72, 'Il reste 63 heures'], [482, null], [48, null]]],
    ['Friday 23:59', at(25, 23, 59), [[72, 'Il reste 1 heure'], [482, null], [48, null]]],
    ['Saturday 12:00', at(26, 12), [[482, 'Il reste 36 heures'], [48, null], [72, null]]],
    ['Sunday 12:00', at(27, 12), [[482, 'Il reste 12 heures'], [48, null], [72, null]]],
    ['Sunday 00:00', at(27, 0), [[482, 'Il reste 24 heures'], [48, null], [72, null]]],
  ])('%s: sets in order with the hours left on the present one', (_, now, expected) => {
    // Part hours round up: Monday 10:00 to the end of Tuesday is a millisecond short of 38 hours
    // and gives 38, while Wednesday 09:30 to the end of Friday is about 62.5 and gives 63.
    expect(shown(now)).toEqual(expected);
  });

  // setDate carries the overflow: 30 - 1 + 2 asks for 31 November, which becomes 1 December, and
  // 31 - 4 + 5 asks for 32 December, which becomes 1 January.
  it('a week running over a month end still ends on its own Tuesday and Friday', () => {
    // Monday 30 November: its Tuesday is 1 December.
    expect(FreeRotationClock(new Date(2026, 10, 30, 12)).remainingTimeMondayOrTuesdayText).toBe('Il reste 36 heures');
    // Thursday 31 December: its Friday is 1 January.
    expect(FreeRotationClock(new Date(2026, 11, 31, 0)).remainingTimeWednesdayOrThursdayOrFridayText).toBe('Il reste 48 heures');
  });

  it('leaves out a set the service did not send, keeping the order of the others', () => {
    const noWeekend = new GetFreeSeriesDto(one('lundi'), [], one('milieu'));
    // Wednesday's order 72, 482, 48 loses its middle kind; Saturday's 482, 48, 72 loses the first,
    // so a set that is not running now leads the list.
    expect(shown(at(23, 9), noWeekend).map(([kind]) => kind)).toEqual([72, 48]);
    expect(shown(at(26, 9), noWeekend).map(([kind]) => kind)).toEqual([48, 72]);
  });
});
