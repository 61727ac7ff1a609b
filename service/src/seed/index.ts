/*
 * Fills an empty database with a catalogue and a demo account that already has a history, placing
 * every date relative to the clock at seeding. Genres come first, then series with their authors,
 * packs and episodes, because later steps find ids through maps filled on the way. The rotation,
 * accounts, missions, comments, wallet and reading history follow, and then the seeders in other
 * modules run on the same database. Random choices come from one generator with a fixed seed, so
 * the number and order of draws are part of the result.
 */
import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';
import { createUser, insertUser } from '../domain/account/users.ts';
import { foldText } from '../domain/text.ts';
import { DAY_MS, addDays, dayKey, localTime, mondayKey, weekdayCodeOfKey } from '../domain/time.ts';
import { hashText, prng } from '../media/art.ts';
import { seedFundedReader } from './fundedReader.ts';
import { seedLongEpisodes } from './longEpisodes.ts';
import { COMMENTS, COMMENT_MISSION, DEMO_COMMENTS, EPISODE_TITLES, GENRES, READERS, RELEASE_HOUR, SERIES, type SeriesSeed } from './content.ts';
import { followClock } from './clock.ts';
import { seedRunningSeries } from './runningSeries.ts';

export const DEMO_EMAIL = 'demo@panelora.fr';
export const DEMO_NICKNAME = 'Lectrice Démo';

/** Weekly sets of the free rotation; slot 0 is the week of the first start. */
const ROTATION: Record<48 | 72 | 482, string[]>[] = [
  { 48: ['le-phare-d-ecume'], 72: ['les-heritiers-du-vent', 'protocole-azur'], 482: ['l-ombre-du-clocher'] },
  { 48: ['minuit-a-montmartre'], 72: ['echec-et-reine', 'sous-les-paves'], 482: ['les-gardiens-de-la-lune'] },
  { 48: ['cafe-des-brumes'], 72: ['le-phare-d-ecume', 'la-cuisine-de-margot'], 482: ['les-heritiers-du-vent'] },
];

/** The latest release of a weekday at or before now. */
function lastRelease(now: Date, day: string): string {
  // Goes back seven days, not six, for the case where today is the release day but the hour has
  // not come. On a Monday at 09:00, a Monday series fails the test for today and matches again at
  // 7, the Monday before.
  const today = dayKey(now);
  for (let back = 0; back <= 7; back++) {
    const key = addDays(today, -back);
    if (weekdayCodeOfKey(key) === day && localTime(key, RELEASE_HOUR) <= now) return key;
  }
  // Reached only when `day` matches none of the weekday codes, since the eight days tried cover
  // the whole week.
  return addDays(today, -7);
}

/**
 * Looks at the series table alone: one row there is enough for the database to count as filled,
 * whatever the other tables hold.
 */
function catalogueIsEmpty(db: Db): boolean {
  return !db.prepare('SELECT 1 FROM series LIMIT 1').get();
}

/** Fills a new database. One transaction, so an interrupted first start leaves it empty, to be seeded again. */
export function seedIfEmpty(db: Db, config: Config): boolean {
  if (!catalogueIsEmpty(db)) return false;
  // `transaction` returns a wrapped function, and the last pair of parentheses runs it.
  // seedCatalogue opens no transaction itself, so a direct caller has to provide one.
  db.transaction(() => seedCatalogue(db, config))();
  return true;
}

/**
 * Fills the catalogue. Everything is derived from the series table above and from the clock at the first
 * start, so two databases seeded at the same moment are identical.
 */
export function seedCatalogue(db: Db, config: Config): void {
  // Read once and passed on, so that all dates share one instant even if seeding runs past
  // midnight.
  const now = config.now();
  const iso = (d: Date) => d.toISOString();
  const ago = (ms: number) => iso(new Date(now.getTime() - ms));
  const today = dayKey(now);
  // Fixed seed, drawn from only in the reader comments loop below. An extra draw before or inside
  // that loop changes every comment after it.
  const rand = prng(hashText('panelora-seed'));

  const genreId = new Map<string, number>();
  const insertGenre = db.prepare('INSERT INTO genres (id, short_label, long_label) VALUES (?, ?, ?)');
  GENRES.forEach((g, i) => {
    insertGenre.run(i + 1, g.short, g.long);
    genreId.set(g.short, i + 1);
  });

  // Remembers authors already inserted, so that one who signs several series keeps a single row.
  const authorId = new Map<string, number>();
  const insertAuthor = db.prepare('INSERT INTO authors (firstname, lastname, pseudo) VALUES (?, ?, ?)');
  const insertSeries = db.prepare(
    `INSERT INTO series (id, slug, title, subtitle, catchphrase, description, keywords, release_day, finished, seasons,
                         slider_rank, likes_base, views, search_text, art_seed, created_at)
     VALUES (@id, @slug, @title, @subtitle, @catchphrase, @description, @keywords, @day, @finished, @seasons,
             @sliderRank, @likes, @views, @searchText, @artSeed, @createdAt)`,
  );
  const insertSeriesAuthor = db.prepare('INSERT INTO series_authors (series_id, author_id, position) VALUES (?, ?, ?)');
  const insertSeriesGenre = db.prepare('INSERT INTO series_genres (series_id, genre_id, position) VALUES (?, ?, ?)');
  const insertPack = db.prepare('INSERT INTO series_packs (series_id, episodes, price) VALUES (?, ?, ?)');
  const insertEpisode = db.prepare(
    `INSERT INTO episodes (series_id, number, season, title, original_price, discount_price, publish_date, chronopass, pages)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  const seriesId = new Map<string, number>();
  const episodeId = new Map<string, number>();
  SERIES.forEach((s, index) => {
    const id = index + 1;
    seriesId.set(s.slug, id);
    // Collects both labels of each genre for the search text; a label that GENRES lacks adds
    // nothing here.
    const labels = s.genres.flatMap((short) => {
      const g = GENRES.find((x) => x.short === short);
      return g ? [g.short, g.long] : [];
    });
    insertSeries.run({
      id,
      slug: s.slug,
      title: s.title,
      subtitle: s.subtitle,
      catchphrase: s.catchphrase,
      description: s.description,
      keywords: JSON.stringify(s.keywords),
      day: s.day,
      finished: s.finishedWeeksAgo !== undefined ? 1 : 0,
      seasons: s.seasons.length,
      sliderRank: s.sliderRank ?? null,
      likes: s.likes,
      views: s.views,
      searchText: foldText([s.title, ...labels].join(' | ')),
      artSeed: s.artSeed,
      createdAt: ago(s.createdDaysAgo * DAY_MS),
    });
    s.authors.forEach((a, position) => {
      const key = `${a.firstname}|${a.lastname}|${a.pseudo}`;
      let aid = authorId.get(key);
      if (aid === undefined) {
        aid = Number(insertAuthor.run(a.firstname, a.lastname, a.pseudo).lastInsertRowid);
        authorId.set(key, aid);
      }
      insertSeriesAuthor.run(id, aid, position);
    });
    s.genres.forEach((g, position) => insertSeriesGenre.run(id, genreId.get(g), position));
    // Object keys come back as strings, hence the conversion of the pack size to a number.
    for (const [size, price] of Object.entries(s.packs ?? {})) insertPack.run(id, Number(size), price);
    seedEpisodes(s, id, index);
  });

  // Called from the loop above, which works because function declarations are hoisted. The
  // statement and the maps it uses are constants, though, and must stay declared before that loop.
  function seedEpisodes(s: SeriesSeed, id: number, index: number): void {
    // The epilogue counts as one more published episode after all the seasons: [6, 5] with an
    // epilogue gives 12.
    const published = s.seasons.reduce((a, b) => a + b, 0) + (s.epilogue ? 1 : 0);
    let last = lastRelease(now, s.day);
    if (s.finishedWeeksAgo !== undefined) last = addDays(last, -7 * s.finishedWeeksAgo);
    const seasonOf: (number | null)[] = [];
    // One season number per published episode: [8, 6] gives eight 1s, then six 2s. It stays empty
    // for a single season, whose episodes are stored with a null season.
    if (s.seasons.length > 1) s.seasons.forEach((count, i) => seasonOf.push(...Array<number>(count).fill(i + 1)));
    const lastSeason = s.seasons.length > 1 ? s.seasons.length : null;
    const dates: (string | null)[] = [];
    // Counts back a week per episode from the last release: of 14, number 14 falls on `last` and
    // number 1 falls 91 days earlier. Stepping by day and then setting the hour keeps the local
    // release hour through clock changes.
    for (let n = 1; n <= published; n++) dates.push(iso(localTime(addDays(last, -7 * (published - n)), RELEASE_HOUR)));
    // For a running series this is later than now. For a finished one it follows the shifted
    // `last` and may be in the past, so such entries should announce no dated episodes.
    const next = addDays(last, 7);
    // All dated episodes share that one day: the first at the release hour, the others at 18:00.
    for (let k = 0; k < (s.upcomingDated ?? 0); k++) dates.push(iso(localTime(next, k === 0 ? RELEASE_HOUR : 18)));
    for (let k = 0; k < (s.upcomingUndated ?? 0); k++) dates.push(null);
    dates.forEach((date, i) => {
      const number = i + 1;
      // The epilogue gets null even in a series with seasons. Upcoming episodes lie past the end
      // of `seasonOf` and fall back to the last season: with [8, 6], episode 15 belongs to season
      // 2.
      const season = s.seasons.length > 1 ? (s.epilogue && number === published ? null : (seasonOf[i] ?? lastSeason)) : null;
      const title = EPISODE_TITLES[(index * 5 + i) % EPISODE_TITLES.length] ?? `Épisode ${number}`;
      const price = number <= s.free ? 0 : s.price;
      // Depends on the slug and number alone, so adding a series leaves the page counts of the
      // others as they were.
      const pages = 4 + (hashText(`${s.slug}:${number}`) % 5);
      const result = insertEpisode.run(
        id,
        number,
        season,
        title,
        price,
        s.discounts?.[number] ?? null,
        date,
        s.chronopass?.includes(number) ? 1 : 0,
        pages,
      );
      // Later steps find episodes by this key, for example 'le-phare-d-ecume#4'.
      episodeId.set(`${s.slug}#${number}`, Number(result.lastInsertRowid));
    });
  }

  const insertSlot = db.prepare('INSERT INTO free_rotation (slot, type, series_id, position) VALUES (?, ?, ?, ?)');
  ROTATION.forEach((sets, slot) => {
    for (const [type, slugs] of Object.entries(sets)) {
      slugs.forEach((slug, position) => insertSlot.run(slot, Number(type), seriesId.get(slug), position));
    }
  });
  // Monday of the current week, the reference that ties slot 0 to this week.
  db.prepare(`INSERT INTO catalogue_meta (key, value) VALUES ('rotation_anchor', ?)`).run(mondayKey(now));

  // Accounts: the demo reader signs in; the other readers only wrote comments and have no password.
  const demo = createUser(db, { email: DEMO_EMAIL, nickname: DEMO_NICKNAME, password: config.demoPassword }, config);
  const readers = READERS.map((r) =>
    insertUser(db, { email: r.email, nickname: r.nickname, passwordHash: null, createdAt: new Date(now.getTime() - 90 * DAY_MS) }),
  );

  // A comment mission that started three days ago and ends in three days, and one that is over.
  const insertMission = db.prepare(
    `INSERT INTO missions (type, name, description, nb_comments, begin_date, end_date) VALUES ('comment', ?, ?, ?, ?, ?)`,
  );
  // Last millisecond of the given local day, found from the next midnight because a day can last
  // 23 or 25 hours when clocks change.
  const missionEnd = (key: string) => iso(new Date(localTime(addDays(key, 1)).getTime() - 1));
  const missionStart = addDays(today, -3);
  const mission = Number(
    insertMission.run(
      COMMENT_MISSION.name,
      COMMENT_MISSION.description,
      COMMENT_MISSION.nbComments,
      iso(localTime(missionStart)),
      missionEnd(addDays(today, 3)),
    ).lastInsertRowid,
  );
  const insertMissionSeries = db.prepare('INSERT INTO mission_series (mission_id, series_id, position) VALUES (?, ?, ?)');
  ['le-phare-d-ecume', 'minuit-a-montmartre', 'echec-et-reine'].forEach((slug, i) =>
    insertMissionSeries.run(mission, seriesId.get(slug), i),
  );
  // Covers seven days, from 14 to 8 days ago, and so leaves a gap before the running mission.
  const pastMission = Number(
    insertMission.run(
      'Semaine du café',
      'Un commentaire par jour sur Café des Brumes.',
      1,
      iso(localTime(addDays(today, -14))),
      missionEnd(addDays(today, -8)),
    ).lastInsertRowid,
  );
  insertMissionSeries.run(pastMission, seriesId.get('cafe-des-brumes'), 0);

  // Comments from the readers, spread over the last three weeks.
  const insertComment = db.prepare(
    'INSERT INTO comments (series_id, user_id, text, created_at, likes_base) VALUES (?, ?, ?, ?, ?)',
  );
  const commentIds: number[] = [];
  SERIES.forEach((s, index) => {
    // The first series gets 14 comments, the others 2 to 6 by their index: index 4 gets 6 and
    // index 5 gets 2.
    const count = s.slug === 'le-phare-d-ecume' ? 14 : 2 + (index % 5);
    for (let c = 0; c < count; c++) {
      const author = readers[Math.floor(rand() * readers.length)] ?? readers[0]!;
      const text = COMMENTS[Math.floor(rand() * COMMENTS.length)] ?? COMMENTS[0]!;
      // Between one day and just under 21 days ago, so no reader comment is dated in the future.
      const when = ago(DAY_MS * (1 + rand() * 20));
      commentIds.push(
        Number(insertComment.run(seriesId.get(s.slug), author, text, when, Math.floor(rand() * 40)).lastInsertRowid),
      );
    }
  });

  // The demo reader's wallet: bought coins, bonus grants (one about to expire, one expired) and history.
  db.prepare('INSERT INTO wallets (user_id, coins) VALUES (?, ?)').run(demo, 40);
  const insertGrant = db.prepare(
    `INSERT INTO bonus_grants (user_id, coins_initial, coins_left, granted_at, expires_at, reason, mission_id, mission_day)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insertGrant.run(demo, 3, 3, ago(20 * DAY_MS), iso(new Date(now.getTime() + 2 * DAY_MS)), 'bienvenue', null, null);
  insertGrant.run(demo, 2, 2, ago(40 * DAY_MS), ago(DAY_MS), 'parrainage', null, null);
  const insertPurchase = db.prepare('INSERT INTO coin_purchases (user_id, purchased_at, pack, quantity) VALUES (?, ?, ?, ?)');
  // History rows only: these 80 coins are not added to the wallet, whose balance is set directly
  // above.
  insertPurchase.run(demo, ago(25 * DAY_MS), 'Pack 50 coins', 50);
  insertPurchase.run(demo, ago(12 * DAY_MS), 'Pack 20 coins', 20);
  insertPurchase.run(demo, ago(3 * DAY_MS), 'Pack 10 coins', 10);

  const insertOwned = db.prepare(
    'INSERT INTO episode_purchases (user_id, episode_id, price, bonus_spent, purchased_at) VALUES (?, ?, ?, 0, ?)',
  );
  // Slug, episode number, days since purchase. The numbers lie above each series' free episodes,
  // and the purchase must be older than the matching reading entry below.
  const owned: [string, number, number][] = [
    ['le-phare-d-ecume', 4, 9],
    ['le-phare-d-ecume', 5, 8],
    ['le-phare-d-ecume', 6, 2],
    ['les-heritiers-du-vent', 4, 6],
    ['minuit-a-montmartre', 4, 5],
  ];
  for (const [slug, number, daysAgo] of owned) {
    const s = SERIES.find((x) => x.slug === slug);
    insertOwned.run(demo, episodeId.get(`${slug}#${number}`), s?.price ?? 0, ago(daysAgo * DAY_MS));
  }

  const insertProgress = db.prepare(
    'INSERT INTO reading_progress (user_id, episode_id, series_id, percentage, last_read_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Slug, episode number, percentage read, days since last read.
  const progress: [string, number, number, number][] = [
    ['le-phare-d-ecume', 4, 100, 6],
    ['le-phare-d-ecume', 5, 100, 4],
    ['le-phare-d-ecume', 6, 60, 1],
    ['cafe-des-brumes', 4, 100, 3],
    ['les-heritiers-du-vent', 2, 30, 5],
  ];
  for (const [slug, number, percentage, daysAgo] of progress) {
    insertProgress.run(demo, episodeId.get(`${slug}#${number}`), seriesId.get(slug), percentage, ago(daysAgo * DAY_MS));
  }

  const like = db.prepare('INSERT INTO series_likes (series_id, user_id, created_at) VALUES (?, ?, ?)');
  like.run(seriesId.get('le-phare-d-ecume'), demo, ago(30 * DAY_MS));
  like.run(seriesId.get('cafe-des-brumes'), demo, ago(10 * DAY_MS));
  // The user comes first here, while series_likes above takes the series first.
  const follow = db.prepare('INSERT INTO series_follows (user_id, series_id, created_at) VALUES (?, ?, ?)');
  follow.run(demo, seriesId.get('le-phare-d-ecume'), ago(30 * DAY_MS));
  follow.run(demo, seriesId.get('minuit-a-montmartre'), ago(20 * DAY_MS));
  const likeComment = db.prepare('INSERT INTO comment_likes (comment_id, user_id) VALUES (?, ?)');
  // The first ids belong to the first series, so both likes fall on comments of
  // 'le-phare-d-ecume'.
  for (const cid of commentIds.slice(0, 2)) likeComment.run(cid, demo);

  // The demo reader joined the mission on its first day: days 1 and 3 won, day 2 missed, one comment today.
  db.prepare('INSERT INTO mission_participants (mission_id, user_id, started_at) VALUES (?, ?, ?)').run(
    mission,
    demo,
    iso(localTime(missionStart, 8)),
  );
  const phare = seriesId.get('le-phare-d-ecume');
  const echec = seriesId.get('echec-et-reine');
  const minuit = seriesId.get('minuit-a-montmartre');
  // The daily goal is two comments, so the counts per day decide the outcome: two on the first
  // day, one on the next, three yesterday and one today. All are on the mission's three series.
  // Changing a count means changing the won days credited below.
  const demoComments: [number | undefined, Date][] = [
    [phare, localTime(missionStart, 11)],
    [phare, localTime(missionStart, 19)],
    [minuit, localTime(addDays(today, -2), 12)],
    [echec, localTime(addDays(today, -1), 9)],
    [phare, localTime(addDays(today, -1), 13)],
    [echec, localTime(addDays(today, -1), 21)],
    // Halfway between midnight and now, so that it is today whatever the hour.
    [phare, new Date((localTime(today).getTime() + now.getTime()) / 2)],
  ];
  demoComments.forEach(([sid, when], i) => insertComment.run(sid, demo, DEMO_COMMENTS[i % DEMO_COMMENTS.length], iso(when), i % 3));
  for (const wonDay of [missionStart, addDays(today, -1)]) {
    // A won day is credited at the following midnight. Yesterday's win is thus dated today at
    // 00:00, which is not later than now, and expires 30 days after that.
    const credited = localTime(addDays(wonDay, 1));
    insertGrant.run(demo, 1, 1, iso(credited), iso(new Date(credited.getTime() + 30 * DAY_MS)), 'mission', mission, wonDay);
  }

  // Must come after the series loop: it takes the next free series id, 13 after the 12 entries,
  // and looks up a genre. Run earlier, it would take an id that the loop assigns itself.
  seedLongEpisodes(db, now);
  seedFundedReader(db, config);
  seedRunningSeries(db, now);
  followClock(db, now);
}
