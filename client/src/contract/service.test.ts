/*
 * Runs the app's real repositories against a running service and checks that each answer still
 * builds the client's models. Containers come from `createServiceContainer` with a recording
 * dispatch, so a test can compare the store actions a call sent as well as the value it returned.
 * The log is captured too and must be empty when a test ends, which exposes failures that the
 * repositories turn into empty values. The tests depend on their order: the anonymous catalogue
 * collects the series slugs that the signed-in groups walk through, and within a group later tests
 * go on with the session and the account state left by earlier ones.
 */
import { logger } from '@/lib/logger';
import { CommentMission } from '@/domain/models/CommentMission';
import { DetailedEpisode } from '@/domain/models/DetailedEpisode';
import type { DetailedSerie } from '@/domain/models/DetailedSerie';
import { isNotBoughtEpisode } from '@/domain/models/isNotBoughtEpisode';
import { MissionStatus } from '@/domain/models/MissionStatus';
import { ReadingInformationData } from '@/domain/models/ReadingInformationData';
import { User } from '@/domain/models/User';

import { createServiceContainer, type ServiceDispatch } from '@/app/createServiceContainer';
import type { ServiceContainer } from '@/domain/ServiceContainer';

import { startService, type RunningService } from './serviceHarness';

jest.setTimeout(120_000);

let service: RunningService;
/**
 * Replaced by a new array before each test. The sink reads the variable at each call, so it writes
 * to the current array.
 */
let logged: string[];
let restoreSink: () => void;
/**
 * Shared by every container made here and emptied in place, since `dispatch` goes on pushing to
 * this same array.
 */
const actions: { type: string; [key: string]: unknown }[] = [];
/**
 * `push` returns the new length rather than what a store's dispatch would, hence the cast through
 * `unknown`.
 */
const dispatch = ((action: { type: string } & Record<string, unknown>) => actions.push(action)) as unknown as ServiceDispatch;
const device = {
  deviceInfoAdapter: { getBrand: async () => 'Contrat', getModel: async () => 'Test', getSystemName: async () => 'Node', getDeviceId: async () => 'contract-device' },
  pushTokenAdapter: {
    getToken: async () => 'contract-push-token',
    getCurrentToken: async () => 'contract-push-token',
    removeToken: async () => undefined,
  },
};

/**
 * A function rather than a constant: `service.url` exists only once `beforeAll` has started the
 * service, and each call gives a container that holds no tokens.
 */
const anonymous = () => createServiceContainer(dispatch, null, null, { apiUrl: service.url, ...device });

/** Signs in through the repository and gives the repositories of the session it opened. */
async function signIn(email: string, password: string): Promise<{ user: User; repositories: ServiceContainer }> {
  const user = await anonymous().userRepository.signInWithEmail(email, password);
  // A refused sign-in comes back as a plain record instead of being thrown. Throwing here puts the
  // refusal itself in the failure message, where a later read of a missing token would hide it.
  if (!(user instanceof User)) throw new Error(`sign-in refused: ${JSON.stringify(user)}`);
  // The last LOGIN is the one of this call, as a test may have signed in before without clearing
  // the actions. Its tokens must be those of the returned user, because the app builds its next
  // container from the store.
  const login = actions.filter((a) => a.type === 'LOGIN').at(-1);
  expect(login).toMatchObject({ token: user.token, refreshToken: user.refreshToken });
  // The anonymous container keeps its null tokens after the sign-in, so the session needs a
  // container of its own.
  return { user, repositories: createServiceContainer(dispatch, user.token ?? null, user.refreshToken ?? null, { apiUrl: service.url, ...device }) };
}

/** Reads every derived value, so a field the service sends in the wrong shape fails here. */
function touchSerie(serie: DetailedSerie) {
  // One instant for all the date-dependent values, so that they cannot fall on two sides of a
  // limit during the same pass.
  const now = new Date();
  return [
    serie.authorsName,
    serie.canGroupPurchase,
    serie.discountTypeEpisodes,
    serie.keywordsLabel,
    serie.nextPublishedEpisodes(now),
    serie.nextPublishedEpisodeFormattedDate(now),
    serie.getChronopassBySeason(1),
    serie.comments.map((c) => c.creationDateLabel),
    serie.episodes.map((e) => [e.publishDateLabel, e.canRead, e.canBuy, e.recent(now), e.read]),
  ];
}

/**
 * Filled by the anonymous catalogue tests and read by the groups after them. Running a later group
 * alone leaves it empty, and the tests that take its first slug then have none to ask for.
 */
const slugsSeen = new Set<string>();

/** The accessors that came out undefined: a key the service left out or spelt differently. */
function missing(label: string, model: object | undefined, names: readonly string[]): string[] {
  // An absent model is itself reported. Callers pass the first element of a list, so an empty list
  // gives "Genre: none" instead of passing with nothing checked.
  if (!model) return [`${label}: none`];
  // Only `undefined` counts as missing; `null`, 0, false and an empty text are accepted as values
  // the service may send. A slide without its title gives "InfoSerie.title".
  return names.filter((name) => (model as Record<string, unknown>)[name] === undefined).map((name) => `${label}.${name}`);
}
const SERIE_COVERS = ['img1100x380notext1x', 'img1100x380notext2x', 'img1100x380text1x', 'img1100x380text2x', 'img130x90text1x', 'img130x90text2x', 'img200x300text1x', 'img200x300text2x', 'img600x800notext1x', 'img600x800notext2x', 'img600x800text1x', 'img600x800text2x'];
const EPISODE_COVERS = ['img1100x380text1x', 'img1100x380text2x', 'img130x195text1x', 'img130x195text2x', 'img200x300text1x', 'img200x300text2x', 'img550x190text1x'];
const INFO_SERIE = ['id', 'catchphrase', 'day', 'description', 'finished', 'genres', 'likes', 'newEpisode', 'lastPublishedEpisodeNumber', 'slug', 'title'];
const BASE_EPISODE = ['id', 'actualPrice', 'isPublished', 'number', 'originalPrice', 'title'];

beforeAll(async () => {
  // Installed before the service starts. Message and details are joined into one line, which lets
  // the tests look for a command's name with plain text searches.
  restoreSink = logger.setSink((message, details) => logged.push(`${message} ${JSON.stringify(details)}`));
  service = await startService();
});
afterAll(async () => {
  // Both calls are optional because this hook also runs when `beforeAll` failed, possibly before
  // either variable was set.
  restoreSink?.();
  await service?.stop();
});
beforeEach(() => {
  logged = [];
  actions.length = 0;
});
// A test that provokes a logged failure must take it out of `logged` before it ends, as the
// unknown-slug lookup and `expectLoggedRefusals` do.
afterEach(() => {
  // Guarded operations turn failures into empty values; the log tells a real failure from an empty answer.
  expect(logged).toEqual([]);
});

describe('anonymous catalogue', () => {
  it('builds the home feed, the calendar, the free series and the genres', async () => {
    const { homeRepository, episodeRepository, serieRepository, genreRepository } = anonymous();
    const [home, calendar, free, genres] = await Promise.all([
      homeRepository.getAll(),
      episodeRepository.getCalendar(),
      serieRepository.getFreeSeries(),
      genreRepository.getGenres(),
    ]);
    // The lists are summed because any one of them may be empty on a given day; together they must
    // hold something.
    expect(home.sliders.length + home.inProgressSeries.length + home.completeSeries.length).toBeGreaterThan(0);
    expect(home.newEpisodes.length).toBeGreaterThan(0);
    expect(home.readingEpisodes).toEqual([]);
    expect(calendar.length).toBeGreaterThan(0);
    expect(free.freeSeries48.length + free.freeSeries482.length + free.freeSeries72.length).toBeGreaterThan(0);
    expect(genres.length).toBeGreaterThan(0);
    for (const serie of [...home.sliders, ...home.inProgressSeries, ...home.completeSeries, ...free.freeSeries48, ...free.freeSeries482, ...free.freeSeries72]) {
      slugsSeen.add(serie.slug);
    }
    for (const entry of [...calendar, ...home.newEpisodes, ...home.freeEpisodes]) slugsSeen.add(entry.slug);
  });

  it('finds series by title', async () => {
    const { serieRepository } = anonymous();
    // Frequent letters are used to reach many titles. The slugs join those of the previous test,
    // and the set drops the duplicates.
    for (const letter of ['a', 'e', 'i', 'o', 'u']) {
      for (const serie of await serieRepository.searchSerie(letter)) slugsSeen.add(serie.slug);
    }
    // No match must be an empty list without a log line; the check after each test tells it from a
    // search that failed.
    expect(await serieRepository.searchSerie('zzzzqqq')).toEqual([]);
    expect(slugsSeen.size).toBeGreaterThanOrEqual(10);
  });

  it('builds every series it lists, and their similar series', async () => {
    const { serieRepository } = anonymous();
    // Walks a copy: a Set being iterated also visits what is added meanwhile, so the loop would go
    // on from similar series to similar series. Those found here are left to the signed-in tests.
    for (const slug of [...slugsSeen]) {
      const serie = await serieRepository.getBySlug(slug);
      // The slug is in both objects so that a failure names the series, which a bare comparison
      // with true would not.
      expect({ slug, built: serie !== null }).toEqual({ slug, built: true });
      touchSerie(serie as DetailedSerie);
      for (const similar of (serie as DetailedSerie).similarSeries) slugsSeen.add(similar.slug);
    }
    expect(await serieRepository.getBySlug('serie-inconnue')).toBeNull();
    // The unknown slug is logged as a failed GetSerieCommand. Its line is removed here, or the
    // check after this test would fail.
    logged = logged.filter((line) => !line.includes('GetSerieCommand'));
  });
});

describe('the demo account', () => {
  let demo: Awaited<ReturnType<typeof signIn>>;
  // Runs once, ahead of the outer `beforeEach`, so the LOGIN it records is cleared before the
  // first test looks at the actions.
  beforeAll(async () => {
    demo = await signIn(service.demoEmail, service.demoPassword);
  });

  it('refuses a wrong password with the 401 record, dispatching nothing', async () => {
    const answer = await anonymous().userRepository.signInWithEmail(service.demoEmail, 'mauvais1');
    expect(answer).toMatchObject({ code: 401 });
    expect(actions).toEqual([]);
  });

  it('builds the user, its likes, readings and home', async () => {
    const { userRepository, homeRepository } = demo.repositories;
    const user = await userRepository.getUserWithToken();
    expect(user).toBeInstanceOf(User);
    // The whole list is compared: reading the user must dispatch this one action and nothing else.
    expect(actions).toEqual([{ type: 'SET_ALBUM_NOTIFICATIONS', ids: (user as User).albumNotifications }]);
    expect((user as User).myPurchases.every((p) => p.date instanceof Date)).toBe(true);
    const [likes, readings, home] = await Promise.all([
      userRepository.getLikedSeries(),
      userRepository.getReadings(),
      homeRepository.getAll(),
    ]);
    expect(likes.length).toBeGreaterThan(0);
    expect(readings.length).toBeGreaterThan(0);
    expect(home.readingEpisodes.length).toBeGreaterThan(0);
  });

  // Opens each readable episode of the collected series, but asks for a single unreadable one, the
  // first published: one refusal is enough to check its shape. Unpublished episodes are not
  // requested unless they are marked readable.
  it('reads every episode it may read and is refused one it may not', async () => {
    const { serieRepository, episodeRepository } = demo.repositories;
    let read = 0;
    let refused = 0;
    for (const slug of slugsSeen) {
      const serie = (await serieRepository.getBySlug(slug)) as DetailedSerie;
      touchSerie(serie);
      for (const entry of serie.episodes) {
        if (entry.canRead) {
          const episode = await episodeRepository.getById(entry.id);
          expect({ id: entry.id, built: episode instanceof DetailedEpisode }).toEqual({ id: entry.id, built: true });
          expect((episode as DetailedEpisode).images.length).toBeGreaterThan(0);
          // Called just to run the derivation on what the service sent; its result depends on the
          // day, so it is not compared.
          void (episode as DetailedEpisode).nextEpisodeToRead?.daysToWaitBeforePublish(new Date());
          read += 1;
        } else if (entry.isPublished && refused === 0) {
          expect(isNotBoughtEpisode(await episodeRepository.getById(entry.id))).toBe(true);
          refused += 1;
        }
      }
    }
    expect(read).toBeGreaterThan(0);
    expect(refused).toBe(1);
  });

  it('builds the running comment missions and the demo reader\'s status', async () => {
    const { missionRepository } = demo.repositories;
    const missions = await missionRepository.getCurrentMissions();
    expect(missions.commentMissions.length).toBeGreaterThan(0);
    expect(missions.commentMissions[0]).toBeInstanceOf(CommentMission);
    const status = await missionRepository.getUserMissionStatus((missions.commentMissions[0] as CommentMission).id, 'comment');
    expect(status).toBeInstanceOf(MissionStatus);
    expect((status as MissionStatus).days.length).toBeGreaterThan(0);
  });

  it('is sent every field the models read', async () => {
    const { homeRepository, episodeRepository, serieRepository, userRepository, missionRepository, genreRepository } =
      demo.repositories;
    // A Set keeps insertion order, so its first slug is the first series the home test listed, and
    // the same one on each use in this run.
    const [home, calendar, serie, user, likes, readings, missions, genres] = await Promise.all([
      homeRepository.getAll(),
      episodeRepository.getCalendar(),
      serieRepository.getBySlug([...slugsSeen][0] as string),
      userRepository.getUserWithToken(),
      userRepository.getLikedSeries(),
      userRepository.getReadings(),
      missionRepository.getCurrentMissions(),
      genreRepository.getGenres(),
    ]);
    const detailed = serie as DetailedSerie;
    const readable = detailed.episodes.find((e) => e.canRead);
    const episode = (await episodeRepository.getById(readable?.id as number)) as DetailedEpisode;
    const mission = missions.commentMissions[0];
    const status = await missionRepository.getUserMissionStatus(mission?.id as number, 'comment');
    // Destructuring an empty list gives `undefined`, which `missing` then reports as "none".
    const [slide] = home.sliders;
    const [offer] = home.freeEpisodes;
    const [reading] = home.readingEpisodes;
    // All the reports go into one array, so a single failure shows every missing field at once
    // rather than the first.
    expect([
      ...missing('InfoSerie', slide, INFO_SERIE),
      ...missing('SerieCovers', slide?.covers, SERIE_COVERS),
      ...missing('InfoEpisode', calendar[0], ['day', 'finished', 'genres', 'likes', 'newEpisode', 'number', 'slug', 'title']),
      ...missing('EpisodeCovers', calendar[0]?.covers, EPISODE_COVERS),
      ...missing('HomeFreeEpisode', offer, ['number', 'serieId', 'slug', 'title']),
      ...missing('HomeReadingEpisode', reading, ['day', 'finished', 'id', 'likes', 'number', 'percentage', 'slug', 'title']),
      ...missing('DetailedSerie', detailed, ['id', 'catchphrase', 'description', 'finished', 'keywords', 'lastPublishedEpisodeNumber', 'likes', 'seasons', 'slug', 'subtitle', 'title', 'nextEpisodeToRead']),
      ...missing('Author', detailed.authors[0], ['id', 'firstname', 'lastname', 'pseudo']),
      ...missing('Comment', detailed.comments[0], ['id', 'creationDate', 'likes', 'text', 'writer']),
      ...missing('DetailedSerieEpisode', detailed.episodes[0], [...BASE_EPISODE, 'publishDate', 'cover', 'discountType', 'season']),
      ...missing('DetailedSerieNextEpisodeToRead', detailed.nextEpisodeToRead, ['id', 'available', 'number', 'title']),
      ...missing('DetailedEpisode', episode, [...BASE_EPISODE, 'images', 'nbEpisodes', 'serieId', 'serieTitle']),
      ...missing('User', user as User, ['id', 'coinsAvailable', 'coinsPushPermission', 'email', 'missionsPushPermission', 'releasePushPermission', 'username']),
      ...missing('Purchase', (user as User).myPurchases[0], ['date', 'pack', 'quantity']),
      ...missing('TemporaryCoin', (user as User).temporaryCoins[0], ['coinsAvailable']),
      ...missing('LikedSerieInfo', likes[0]?.serie, ['id', 'numberOfEpisodesPublished', 'slug', 'title']),
      ...missing('LibraryReadingEpisode', readings[0]?.episode, ['number', 'url']),
      ...missing('LibraryReadingSerie', readings[0]?.episode.serie, ['id', 'numberOfEpisodesPublished', 'slug', 'title']),
      ...missing('CommentMission', mission, ['id', 'active', 'beginDate', 'endDate', 'description', 'nbComments']),
      ...missing('MissionStatus', status ?? undefined, ['nbCommentsDone', 'nbCommentsLeft', 'started']),
      ...missing('MissionStatusDay', status?.days[0], ['isMissionComplete', 'status']),
      ...missing('Genre', genres[0], ['id', 'longLabel', 'shortLabel']),
      ...missing('DetailedSerie.covers', detailed.covers, SERIE_COVERS),
      ...missing('HomeFreeEpisode.covers', offer?.covers, EPISODE_COVERS),
      ...missing('HomeReadingEpisode.covers', reading?.covers, EPISODE_COVERS),
      ...missing('LikedSerieInfo.covers', likes[0]?.serie.covers, SERIE_COVERS),
      ...missing('LibraryReadingSerie.covers', readings[0]?.episode.serie.covers, SERIE_COVERS),
      ...missing('CommentMissionSerie', mission?.series[0], ['slug', 'title']),
      ...missing('MissionStatus.series', status?.series[0], INFO_SERIE),
    ]).toEqual([]);
    // Release days are compared with the day pickers' codes as texts.
    const days = [slide, ...calendar, reading].map((entry) => entry?.day);
    // The codes must be texts from '1' to '7': the number 3 is caught by the type check, '8' by
    // the pattern, and the `undefined` of an absent slide or reading is caught too.
    expect(days.filter((day) => typeof day !== 'string' || !/^[1-7]$/.test(day))).toEqual([]);
  });

  it('buys an episode it could not read, then reads it', async () => {
    const { serieRepository, episodeRepository, userRepository } = demo.repositories;
    // The balance is read first, both to choose an affordable episode and to check the charge
    // afterwards.
    const before = (await userRepository.getUserWithToken()) as User;
    let target: { id: number; price: number } | undefined;
    for (const slug of slugsSeen) {
      const serie = (await serieRepository.getBySlug(slug)) as DetailedSerie;
      // Takes the first episode that is for sale at no more than the balance. The search stops at
      // the first series that has one.
      const entry = serie.episodes.find((e) => e.canBuy && e.actualPrice <= before.coinsAvailable);
      if (entry) target = { id: entry.id, price: entry.actualPrice };
      if (target) break;
    }
    if (!target) throw new Error('no episode the demo account can buy');
    expect(await episodeRepository.buyEpisode(target.id)).toEqual(expect.objectContaining({ bought: true, error: '' }));
    expect(await episodeRepository.getById(target.id)).toBeInstanceOf(DetailedEpisode);
    const after = (await userRepository.getUserWithToken()) as User;
    // The charge must be the price listed before the purchase: a balance of 10 and a price of 3
    // must leave 7.
    expect(after.coinsAvailable).toBe(before.coinsAvailable - target.price);
    // Buying twice is refused through the returned value. Nothing is removed from the log here, so
    // this refusal must not be logged as a failure.
    const again = await episodeRepository.buyEpisode(target.id);
    expect(again.bought).toBe(false);
    expect(again.error).not.toBe('');
  });
});

describe('a new account', () => {
  // The time in the address makes it differ from run to run, so the first sign-up does not meet an
  // address already taken.
  const email = `contrat.${Date.now()}@panelora.fr`;
  // Set by the first test of the group; the others cannot run without it.
  let session: Awaited<ReturnType<typeof signIn>>;

  it('signs up, then signs in', async () => {
    const created = await anonymous().userRepository.signUpWithEmail(email, 'Contrat', 'motdepasse1');
    expect(created).toEqual(expect.objectContaining({ created: true, error: '' }));
    const again = await anonymous().userRepository.signUpWithEmail(email, 'Contrat', 'motdepasse1');
    expect(again.created).toBe(false);
    expect(again.error).not.toBe('');
    session = await signIn(email, 'motdepasse1');
    expect(session.user.email).toBe(email);
  });

  it('follows, likes and comments a series, and the series reflects it', async () => {
    const { serieRepository, commentRepository, userRepository } = session.repositories;
    const slug = [...slugsSeen][0] as string;
    const serie = (await serieRepository.getBySlug(slug)) as DetailedSerie;
    // The calls below are toggles, so their expected `true` holds only from this untouched state,
    // which a new account guarantees.
    expect([serie.isLiked, serie.isNotified]).toEqual([false, false]);

    expect(await serieRepository.toggleNotification(serie.id)).toBe(true);
    expect(await serieRepository.toggleLike(serie.id)).toBe(true);
    const posted = await commentRepository.sendComment(serie.id, 'Un commentaire du test de contrat');
    // The answer is a union whose refused form has no `comment`; a refusal leaves `undefined` here
    // and fails the text check below.
    const comment = 'comment' in posted ? posted.comment : undefined;
    expect(comment?.text).toBe('Un commentaire du test de contrat');
    expect(comment?.creationDate).toBeInstanceOf(Date);
    expect(await commentRepository.toggleLike(comment?.id as number)).toBe(true);

    const after = (await serieRepository.getBySlug(slug)) as DetailedSerie;
    // Read again from the service, not from the earlier model. The count must grow by exactly one:
    // 41 likes before, 42 after.
    expect([after.isLiked, after.isNotified, after.likes]).toEqual([true, true, serie.likes + 1]);
    expect(after.comments.some((c) => c.id === comment?.id)).toBe(true);
    const user = (await userRepository.getUserWithToken()) as User;
    // Exact equality is possible because this account has followed no other series.
    expect(user.albumNotifications).toEqual([serie.id]);
    expect((await userRepository.getLikedSeries()).map((liked) => liked.serie.slug)).toContain(slug);
  });

  it('records reading progress, updates the profile and registers the device', async () => {
    const { episodeRepository, userRepository, serieRepository } = session.repositories;
    const serie = (await serieRepository.getBySlug([...slugsSeen][0] as string)) as DetailedSerie;
    const free = serie.episodes.find((e) => e.canRead);
    // Without a readable episode in this series the progress step is skipped, and the rest of the
    // test still runs.
    if (free) {
      const episode = (await episodeRepository.getById(free.id)) as DetailedEpisode;
      expect(await episodeRepository.sendReadingInformation([new ReadingInformationData(40)], episode.id, 'b6f1c0de-3a1e-4c55-9d7a-2f1e0c9a4b11', session.user.id)).toBe(true);
    }
    expect(await userRepository.updateUser('', '', true, true, false)).toBe(true);
    expect(actions.at(-1)).toEqual({
      type: 'CHANGE_PERMISSIONS',
      coinsPushPermission: true,
      missionsPushPermission: true,
      releasePushPermission: false,
    });
    expect(await userRepository.addDevice()).toBe(true);
  });

  it('logs out', async () => {
    // Ends the session the tests above share, so it has to stay last in the group.
    await session.repositories.userRepository.logout();
    expect(actions).toEqual([{ type: 'LOGOUT' }]);
  });
});

describe('changing and closing an account', () => {
  // An account apart from the previous group's, since these tests change its password and finally
  // close it.
  const email = `compte.${Date.now()}@panelora.fr`;
  // Smallest PNG: one red pixel.
  const onePixelPng = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
  let session: Awaited<ReturnType<typeof signIn>>;

  /** The refusals these tests ask for are logged like any failed command; only those may be. */
  function expectLoggedRefusals(...commands: string[]) {
    // Takes the word between "] " and " failed" from each line: "] UpdateUserCommand failed" gives
    // "UpdateUserCommand". A line of another form gives `undefined` and fails. The commands must
    // match in number and order.
    expect(logged.map((line) => /\] (\w+) failed/.exec(line)?.[1])).toEqual(commands);
    // Emptied so that the check after each test finds nothing left.
    logged.length = 0;
  }

  it('changes the nickname and the picture, and refuses what is not a picture with its reason', async () => {
    await anonymous().userRepository.signUpWithEmail(email, 'Changeante', 'ancien12');
    session = await signIn(email, 'ancien12');
    expect(session.user.hasPassword).toBe(true);
    const { userRepository } = session.repositories;

    expect(await userRepository.updateProfile(onePixelPng, 'Changée', false, true, false)).toEqual(expect.objectContaining({ changed: true, error: '' }));
    const changed = (await userRepository.getUserWithToken()) as User;
    expect(changed.username).toBe('Changée');
    // The picture was sent as a PNG, yet its address must end in .jpg.
    expect(changed.avatar).toMatch(/^https?:\/\/.+\/media\/avatars\/.+\.jpg$/);

    // Valid base64 whose content is a sentence, so the refusal concerns the bytes, not the
    // encoding.
    const notAPicture = Buffer.from('ceci n’est pas une image').toString('base64');
    const refused = await userRepository.updateProfile(notAPicture, '', false, true, false);
    expect(refused).toEqual(expect.objectContaining({ changed: false, error: 'Le fichier envoyé n’est pas une image PNG, JPEG ou WebP' }));
    // A refused update must leave the earlier picture in place.
    expect(((await userRepository.getUserWithToken()) as User).avatar).toBe(changed.avatar);

    const tooShort = await userRepository.updateProfile('', 'abc', false, true, false);
    expect(tooShort.changed).toBe(false);
    expect(tooShort.error).not.toBe('');
    expectLoggedRefusals('UpdateUserCommand', 'UpdateUserCommand');
  });

  it('changes the password only with the current one; the other sessions end', async () => {
    // Opened before the change, so it holds tokens of its own that the change must end.
    const other = await signIn(email, 'ancien12');
    const { userRepository } = session.repositories;
    // The current password is the third argument, after the new one given twice; here only that
    // third one is wrong.
    expect(await userRepository.changePassword('nouveau12', 'nouveau12', 'mauvais12')).toEqual(
      expect.objectContaining({ changed: false, error: 'Mot de passe actuel incorrect' }),
    );
    expect(await userRepository.changePassword('nouveau12', 'nouveau12', 'ancien12')).toEqual(expect.objectContaining({ changed: true }));
    expect(await anonymous().userRepository.signInWithEmail(email, 'ancien12')).toEqual(expect.objectContaining({ code: 401 }));
    // The session that made the change stays valid, unlike the other one.
    expect(await userRepository.getUserWithToken()).toBeInstanceOf(User);
    // The other session's access token is refused; its refresh answers without a token, which signs it out.
    actions.length = 0;
    expect(await other.repositories.userRepository.getUserWithToken()).not.toBeInstanceOf(User);
    // Signs in with the new password, which proves it works and gives the closing test its
    // session.
    session = await signIn(email, 'nouveau12');
    // One name, though a sign-in was refused as well: a 401 at sign-in is returned without being
    // logged.
    expectLoggedRefusals('ChangePasswordCommand');
  });

  it('closes the account with the password: its sign-in and its tokens are refused afterwards', async () => {
    const { userRepository } = session.repositories;
    // This password was right until the previous test changed it, so that test must have run.
    expect(await userRepository.deleteAccount({ password: 'ancien12' })).toEqual(
      expect.objectContaining({ changed: false, error: 'Mot de passe actuel incorrect' }),
    );
    // Leaves in the list only what the successful closing dispatches.
    actions.length = 0;
    expect(await userRepository.deleteAccount({ password: 'nouveau12' })).toEqual(expect.objectContaining({ changed: true }));
    expect(actions).toEqual([{ type: 'LOGOUT' }]);
    expect(await anonymous().userRepository.signInWithEmail(email, 'nouveau12')).toEqual(expect.objectContaining({ code: 401 }));
    // This container still holds the closed account's tokens, so the request goes out with them
    // and must not give a user.
    expect(await userRepository.getUserWithToken()).not.toBeInstanceOf(User);
    expectLoggedRefusals('DeleteAccountCommand');
  });
});
