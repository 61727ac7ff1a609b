/*
 * Checks the models around the account: the user with purchases and coin grants, the device and
 * reading samples sent as JSON, and the two mission classes. The tests build a model from a record
 * and compare its fields, or remove a required list and expect the constructor to throw. Failures
 * are matched by the key's name in the error message, so renaming a key in a message breaks them.
 * Only the reading sample depends on the clock, and that test sets and restores it itself.
 */
import { CommentMission, type CurrentCommentMissionInterface } from '../CommentMission';
import { Device } from '../Device';
import { isCommentMission } from '../isCommentMission';
import { MissionStatus, type MissionStatusInterface } from '../MissionStatus';
import { Purchase } from '../Purchase';
import { ReadingInformationData } from '../ReadingInformationData';
import { User, type UserInterface } from '../User';
import { infoSerieRecord, userRecord } from '../__fixtures__/records';

describe('User', () => {
  it('keeps the followed series identifiers in order and builds purchases and grants', () => {
    const user = new User(
      userRecord({
        albumNotifications: [{ albumId: 12, id: 1 }, { albumId: 7, id: 2 }],
        myPurchases: [{ date: '05/03/2025', pack: 'Pack 50', quantite: 50 }],
        temporaryCoins: [{ coinsAvailable: 2 }, { coinsAvailable: 3, dateMax: '2025-04-01' }],
        token: 'access',
        refreshToken: 'refresh',
      }),
    );
    // Only albumId is kept, in the order received: 12 stays before 7, and the ids 1 and 2 of the
    // notifications themselves are dropped.
    expect(user.albumNotifications).toEqual([12, 7]);
    expect(user.myPurchases[0]?.pack).toBe('Pack 50');
    // The first grant has no dateMax and still counts: 2 + 3 = 5.
    expect(user.temporaryCoins.reduce((sum, coin) => sum + coin.coinsAvailable, 0)).toBe(5);
    expect([user.token, user.refreshToken, user.coinsPushPermission]).toEqual(['access', 'refresh', true]);
  });

  it.each(['albumNotifications', 'myPurchases', 'temporaryCoins'] as const)('fails without %s', (key) => {
    const record = userRecord();
    // The key is deleted rather than emptied, because the default `[]` is a valid list and would
    // build without error.
    delete (record as Partial<UserInterface>)[key];
    expect(() => new User(record)).toThrow(key);
  });
});

describe('Purchase dates', () => {
  // The text is day first while the Date constructor counts months from 0, so '05/03/2025' is 5
  // March, month 2. The last row shows that day and month may have a single digit.
  it.each([
    ['05/03/2025', new Date(2025, 2, 5)],
    ['31/12/2024', new Date(2024, 11, 31)],
    ['1/2/2025', new Date(2025, 1, 1)],
  ])('%s is that day at local midnight', (date, expected) => {
    expect(new Purchase({ date, pack: 'p', quantite: 1 }).date?.getTime()).toBe(expected.getTime());
  });

  // Even a valid ISO date gives undefined here: only the slashed, day-first form is read.
  it.each(['2025-03-05', '', 'hier'])('%p is no date', (date) => {
    expect(new Purchase({ date, pack: 'p', quantite: 1 }).date).toBeUndefined();
  });
});

describe('JSON forms', () => {
  it('a device has exactly its four keys, in order', () => {
    const device = new Device('Google', 'id-1', 'push-token', 'Android');
    // Comparing the text rather than the object also pins the key order, which toEqual would
    // ignore.
    expect(JSON.stringify(device)).toBe('{"brand":"Google","deviceId":"id-1","deviceToken":"push-token","os":"Android"}');
  });

  it('a reading sample has its percentage and the moment it was taken', () => {
    // The sample takes its timestamp from the clock, so the clock is frozen before it is built.
    jest.useFakeTimers().setSystemTime(1_700_000_000_000);
    try {
      expect(JSON.stringify([new ReadingInformationData(40)])).toBe('[{"percentage":40,"timestamp":1700000000000}]');
    } finally {
      // Runs even when the expectation throws; otherwise the frozen clock would leak into the
      // following tests.
      jest.useRealTimers();
    }
  });
});

describe('missions', () => {
  const commentMission: CurrentCommentMissionInterface = {
    type: 'comment',
    id: 5,
    active: true,
    beginDate: new Date(2025, 0, 13).toISOString(),
    endDate: new Date(2025, 0, 19, 23, 59).toISOString(),
    description: 'Commentez',
    nbComments: 2,
    albums: [
      { slug: 'a', title: 'A' },
      { slug: '', title: 'B' },
    ],
  };

  it('tells comment missions from the others', () => {
    const list = [commentMission, { type: 'referral', id: 6 }];
    // Passed straight to map, the check also receives the index and the array, so a second
    // parameter added to it would be filled by the index.
    expect(list.map(isCommentMission)).toEqual([true, false]);
  });

  it('keeps every series of a comment mission and fails without the list', () => {
    const mission = new CommentMission(commentMission);
    // Series B has an empty slug and is kept; DetailedSerieCommentMission, by contrast, drops such
    // an entry.
    expect(mission.series.map((s) => s.title)).toEqual(['A', 'B']);
    expect([mission.nbComments, mission.endDate?.getTime()]).toEqual([2, new Date(2025, 0, 19, 23, 59).getTime()]);
    // The spread keeps the mission otherwise valid, so the missing list is the only reason to
    // fail.
    expect(() => new CommentMission({ ...commentMission, albums: undefined as never })).toThrow('albums');
  });

  it('builds a mission status with its days and series in key order', () => {
    const record: MissionStatusInterface = {
      days: [
        { coins: true, status: 'ok' },
        { coins: false, status: 'current' },
      ],
      name: 'Mission',
      nbCommentsDone: 1,
      nbCommentsLeft: 1,
      albums: JSON.parse(JSON.stringify({ '9': infoSerieRecord({ id: 9 }), '2': infoSerieRecord({ id: 2 }) })),
      started: true,
      type: 'comment',
    };
    const status = new MissionStatus(record);
    expect(status.days.map((d) => [d.isMissionComplete, d.status])).toEqual([
      [true, 'ok'],
      [false, 'current'],
    ]);
    // The albums arrive as an object keyed '9' then '2', and the series come out by rising key,
    // hence 2 before 9.
    expect(status.series.map((s) => s.id)).toEqual([2, 9]);
    expect(() => new MissionStatus({ ...record, days: undefined as never })).toThrow('days');
    // null is refused just like undefined is for the days: neither counts as an empty list.
    expect(() => new MissionStatus({ ...record, albums: null as never })).toThrow('albums');
  });
});
