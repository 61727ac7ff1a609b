/*
 * Checks the repositories that send something or fetch small records: comments, episode purchases,
 * missions, genres and series switches. Simple operations must hand back exactly what the command
 * answered, while those that build models are tried with good records, failure values and records
 * that cannot be built. The helpers at the end place named fakes into each constructor and fill
 * the remaining positions with a shared default.
 */
import { Comment, type CommentInterface } from '@/domain/models/Comment';
import { Genre } from '@/domain/models/Genre';
import { GetCurrentMissionsDto } from '@/domain/models/GetCurrentMissionsDto';
import { commentRecord, infoSerieRecord } from '@/domain/models/__fixtures__/records';
import { MissionStatus } from '@/domain/models/MissionStatus';
import { ReadingInformationData } from '@/domain/models/ReadingInformationData';

import { CommentRepository } from '../CommentRepository';
import { EpisodeRepository } from '../EpisodeRepository';
import { GenreRepository } from '../GenreRepository';
import { MissionRepository } from '../MissionRepository';
import { SerieRepository } from '../SerieRepository';

function command<T>(result: T) {
  // The mock declares rest arguments so that any call is accepted and recorded for checking. It
  // has no rejecting form: every fake here resolves, so failures are expressed as answers.
  return { handle: jest.fn((..._args: unknown[]) => Promise.resolve(result)) };
}
type Fake = ReturnType<typeof command>;

describe('pass-through operations return the command\'s own result', () => {
  const bought = { bought: false, error: 'Pas assez de coins' };
  // One array is used both as the argument and as the expected result of the recorded call.
  const samples = [new ReadingInformationData(10)];

  // Each row receives the fake under test and puts it in the right position of its repository. The
  // results mix true, false and an object, so a method that always reported success, or rebuilt
  // the answer, would fail.
  it.each([
    ['comment toggleLike', (c: Fake) => new CommentRepository(command({ refusal: null }), c as never).toggleLike(5), [5], false],
    ['buyEpisode', (c: Fake) => episodes({ buyEpisode: c }).buyEpisode(7), [7], bought],
    ['buyEpisodes', (c: Fake) => episodes({ buyEpisodes: c }).buyEpisodes(3, 10), [3, 10], true],
    [
      'sendReadingInformation',
      (c: Fake) => episodes({ sendReadingInformation: c }).sendReadingInformation(samples, 7, 'b6f1c0de-3a1e-4c55-9d7a-2f1e0c9a4b11', 42),
      [samples, 7, 'b6f1c0de-3a1e-4c55-9d7a-2f1e0c9a4b11', 42],
      false,
    ],
    ['registerMission', (c: Fake) => missions({ registerMission: c }).registerMission(5, 'comment'), [5, 'comment'], true],
    ['serie toggleLike', (c: Fake) => series({ toggleLike: c }).toggleLike(3), [3], false],
    ['toggleNotification', (c: Fake) => series({ toggleNotification: c }).toggleNotification(3), [3], true],
  ] as const)('%s', async (_, run, args, result) => {
    const fake = command(result);
    // Identity matters for the purchase result: the object with its error text must arrive as the
    // command gave it.
    expect(await run(fake)).toBe(result);
    expect(fake.handle).toHaveBeenCalledWith(...args);
  });
});

describe('unguarded building', () => {
  // A refusal keeps its text, and an answer whose record is null becomes a refusal with no text,
  // so the caller can still see that no comment was posted.
  it.each([
    ['sendComment', () => new CommentRepository(command({ refusal: 'Trop long' }), command(true)).sendComment(3, 'Top'), { refusal: 'Trop long' }],
    ['sendComment (an answer that is no comment)', () => new CommentRepository(command({ record: null as unknown as CommentInterface }), command(true)).sendComment(3, 'Top'), { refusal: null }],
    ['getUserMissionStatus', () => missions({ status: command(null) }).getUserMissionStatus(5, 'comment'), null],
    ['getGenres', () => new GenreRepository(command([])).getGenres(), []],
  ])('%s gives the command\'s failure value on', async (_, run, expected) => {
    expect(await run()).toEqual(expected);
  });

  // These answers arrive normally but have the wrong shape: null where a list belongs, or an
  // object where the genres should be an array. One mission without albums is enough to empty the
  // whole missions result.
  it.each([
    ['getUserMissionStatus', () => missions({ status: command({ days: null, albums: {} }) }).getUserMissionStatus(5, 'comment'), null],
    ['getCurrentMissions', () => missions({ current: command([{ type: 'comment', id: 1, albums: null }]) }).getCurrentMissions(), new GetCurrentMissionsDto([])],
    ['getGenres', () => new GenreRepository(command({ genres: [] } as never)).getGenres(), []],
  ])('%s gives its failure value on a record that cannot be built', async (_, run, expected) => {
    expect(await run()).toEqual(expected);
  });
});

it('builds the genres in the order given', async () => {
  const genres = await new GenreRepository(
    command([
      { id: 2, longLabel: 'Romance', shortLabel: 'Rom' },
      { id: 1, longLabel: 'Action', shortLabel: 'Act' },
    ]),
  ).getGenres();
  expect(genres.map((g) => [g instanceof Genre, g.longLabel])).toEqual([
    [true, 'Romance'],
    [true, 'Action'],
  ]);
});

it('sends a comment and builds it from the answer', async () => {
  const send = command({ record: commentRecord({ id: 9, text: 'Top' }) });
  const posted = await new CommentRepository(send, command(true)).sendComment(3, 'Top');
  // The result is either a comment or a refusal, so the key is tested before reading it. A refusal
  // leaves undefined here and the next check fails with a clear message.
  const comment = 'comment' in posted ? posted.comment : undefined;
  expect(comment).toBeInstanceOf(Comment);
  expect(comment?.id).toBe(9);
  expect(send.handle).toHaveBeenCalledWith(3, 'Top');
});

describe('missions', () => {
  it('keeps only the comment missions, in order', async () => {
    const mission = (id: number) => ({
      type: 'comment',
      id,
      active: true,
      beginDate: '2025-01-13T00:00:00Z',
      endDate: '2025-01-19T23:59:00Z',
      description: 'd',
      nbComments: 1,
      albums: [],
    });
    // A referral mission sits between two comment missions. It must be left out without disturbing
    // the order, giving 1 and 3, and it does not show up in referralMissions either.
    const dto = await missions({
      current: command([mission(1), { type: 'referral', id: 2 }, mission(3)]),
    }).getCurrentMissions();
    expect(dto.commentMissions.map((m) => m.id)).toEqual([1, 3]);
    expect(dto.referralMissions).toEqual([]);
  });

  it('asks the status of the mission and type given', async () => {
    // Kept in a variable because the fake is read again afterwards, to check that the id and the
    // type were passed on in that order.
    const status = command({ days: [], nbCommentsDone: 0, nbCommentsLeft: 2, albums: [infoSerieRecord()], started: true });
    expect(await missions({ status }).getUserMissionStatus(5, 'comment')).toBeInstanceOf(MissionStatus);
    expect(status.handle).toHaveBeenCalledWith(5, 'comment');
  });
});

/**
 * Function declarations are hoisted, which is why the tables above can use this helper and the
 * next two. Positions without a given fake share one that answers null, and the third and fourth,
 * for reading, always get it.
 */
function episodes(c: Partial<Record<'buyEpisode' | 'buyEpisodes' | 'sendReadingInformation', Fake>>) {
  const none = command(null);
  return new EpisodeRepository(
    (c.buyEpisode ?? none) as never,
    (c.buyEpisodes ?? none) as never,
    none as never,
    none as never,
    (c.sendReadingInformation ?? none) as never,
  );
}

/**
 * The default answers an empty list rather than null; a test that needs a particular status or
 * registration result has to give its own fake.
 */
function missions(c: Partial<Record<'current' | 'status' | 'registerMission', Fake>>) {
  const none = command([]);
  return new MissionRepository(
    (c.current ?? none) as never,
    (c.status ?? none) as never,
    (c.registerMission ?? none) as never,
  );
}

/**
 * Only the last two positions can be replaced; the three reading commands before them are fixed to
 * null.
 */
function series(c: Partial<Record<'toggleLike' | 'toggleNotification', Fake>>) {
  const none = command(null);
  return new SerieRepository(
    none as never,
    none as never,
    none as never,
    (c.toggleLike ?? none) as never,
    (c.toggleNotification ?? none) as never,
  );
}
