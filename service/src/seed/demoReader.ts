/*
 * Gives the demo account a believable past: a wallet, purchases and readings, likes and follows,
 * and a comment mission under way. createDemoReader makes the account and returns the id that the
 * history carries as `demo`; seedDemoHistory then runs the three seeding steps on that history.
 * The catalogue, the readers' comments and the mission must already exist, because the steps look
 * rows up by the ids handed in. Dates count back from the history's `now`, so the account looks
 * recently used whenever it is seeded.
 */
import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';
import { grantMissionDay, insertGrant } from '../db/tables/bonusGrants.ts';
import { insertCoinPurchase } from '../db/tables/coinPurchases.ts';
import { commentLikes } from '../db/tables/commentLikes.ts';
import { insertComment } from '../db/tables/comments.ts';
import { recordEpisodePurchase } from '../db/tables/episodePurchases.ts';
import { addParticipant } from '../db/tables/missions.ts';
import { advanceProgress } from '../db/tables/readings.ts';
import { seriesFollows } from '../db/tables/seriesFollows.ts';
import { seriesLikes } from '../db/tables/seriesLikes.ts';
import { addRelation } from '../db/tables/toggle.ts';
import { creditCoins } from '../db/tables/wallets.ts';
import { createUser } from '../domain/account/users.ts';
import { DAY_MS, addDays, dayKey, localTime } from '../domain/time.ts';
import type { CatalogueIds } from './catalogue.ts';
import { DEMO_COMMENTS, SERIES } from './content.ts';

export const DEMO_EMAIL = 'demo@panelora.fr';
export const DEMO_NICKNAME = 'Lectrice Démo';

export function createDemoReader(db: Db, config: Config): number {
  return createUser(db, { email: DEMO_EMAIL, nickname: DEMO_NICKNAME, password: config.demoPassword }, config);
}

/** What the demo reader has done: the ids it points at, and the running mission with its first day. */
export interface DemoHistory extends CatalogueIds {
  demo: number;
  now: Date;
  /** The readers' comments, the first two of which the demo reader liked. */
  commentIds: number[];
  mission: number;
  /**
   * Day key of the mission's first day. seedMission counts on it being three days before today, as
   * seedFirstMissions sets it, so that yesterday is the mission's third day.
   */
  missionStart: string;
}

/** Bought coins, bonus grants (one about to expire, one expired) and the coin packs bought. */
function seedWallet(db: Db, demo: number, now: Date): void {
  // Moment `ms` before now; a negative value lands in the future, so ago(-2 * DAY_MS) is two days
  // ahead.
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  creditCoins(db, demo, 40);
  insertGrant(db, { userId: demo, coins: 3, grantedAt: ago(20 * DAY_MS), expiresAt: ago(-2 * DAY_MS), reason: 'bienvenue' });
  insertGrant(db, { userId: demo, coins: 2, grantedAt: ago(40 * DAY_MS), expiresAt: ago(DAY_MS), reason: 'parrainage' });
  insertCoinPurchase(db, { userId: demo, at: ago(25 * DAY_MS), pack: 'Pack 50 coins', quantity: 50 });
  insertCoinPurchase(db, { userId: demo, at: ago(12 * DAY_MS), pack: 'Pack 20 coins', quantity: 20 });
  insertCoinPurchase(db, { userId: demo, at: ago(3 * DAY_MS), pack: 'Pack 10 coins', quantity: 10 });
}

/** Episodes bought and read, series liked and followed, comments liked. */
function seedReading(db: Db, h: DemoHistory): void {
  const ago = (ms: number) => new Date(h.now.getTime() - ms).toISOString();
  // Keys must be spelled as seedEpisodes writes them, "slug#number". The `!` only quiets the type
  // checker: an episode or series absent from the catalogue would pass undefined on to the insert.
  const episode = (slug: string, number: number) => h.episodeId.get(`${slug}#${number}`)!;
  const series = (slug: string) => h.seriesId.get(slug)!;
  // Slug, episode number and days since the purchase.
  const owned: [string, number, number][] = [
    ['le-phare-d-ecume', 4, 9],
    ['le-phare-d-ecume', 5, 8],
    ['le-phare-d-ecume', 6, 2],
    ['les-heritiers-du-vent', 4, 6],
    ['minuit-a-montmartre', 4, 5],
  ];
  for (const [slug, number, daysAgo] of owned) {
    // Takes the series' regular price from the seed content, leaving episode discounts aside; a
    // slug not found there would count as 0.
    const price = SERIES.find((x) => x.slug === slug)?.price ?? 0;
    recordEpisodePurchase(db, { userId: h.demo, episodeId: episode(slug, number), price, bonus: 0, at: ago(daysAgo * DAY_MS) });
  }
  // Slug, episode number, percentage read and days since. Where an episode is also in `owned`, its
  // reading is more recent than its purchase: number 4 of le-phare-d-ecume was bought 9 days ago
  // and read 6 days ago.
  const progress: [string, number, number, number][] = [
    ['le-phare-d-ecume', 4, 100, 6],
    ['le-phare-d-ecume', 5, 100, 4],
    ['le-phare-d-ecume', 6, 60, 1],
    ['cafe-des-brumes', 4, 100, 3],
    ['les-heritiers-du-vent', 2, 30, 5],
  ];
  for (const [slug, number, percentage, daysAgo] of progress) {
    const at = ago(daysAgo * DAY_MS);
    advanceProgress(db, { userId: h.demo, episodeId: episode(slug, number), seriesId: series(slug), percentage, at });
  }
  addRelation(db, seriesLikes, h.demo, series('le-phare-d-ecume'), [ago(30 * DAY_MS)]);
  addRelation(db, seriesLikes, h.demo, series('cafe-des-brumes'), [ago(10 * DAY_MS)]);
  addRelation(db, seriesFollows, h.demo, series('le-phare-d-ecume'), [ago(30 * DAY_MS)]);
  addRelation(db, seriesFollows, h.demo, series('minuit-a-montmartre'), [ago(20 * DAY_MS)]);
  for (const id of h.commentIds.slice(0, 2)) addRelation(db, commentLikes, h.demo, id);
}

/** The demo reader joined the mission on its first day: days 1 and 3 won, day 2 missed, one comment today. */
function seedMission(db: Db, h: DemoHistory): void {
  const today = dayKey(h.now);
  const { missionStart } = h;
  // Joins at 8 on the first day, ahead of the first comment at 11.
  addParticipant(db, h.mission, h.demo, localTime(missionStart, 8).toISOString());
  const phare = h.seriesId.get('le-phare-d-ecume')!;
  const echec = h.seriesId.get('echec-et-reine')!;
  const minuit = h.seriesId.get('minuit-a-montmartre')!;
  // With the mission begun three days ago, this makes two comments on day 1, one on day 2, three
  // on day 3 and one today. The counts must stay in step with the days granted below. At 10:00
  // today's comment is dated 05:00.
  const comments: [number, Date][] = [
    [phare, localTime(missionStart, 11)],
    [phare, localTime(missionStart, 19)],
    [minuit, localTime(addDays(today, -2), 12)],
    [echec, localTime(addDays(today, -1), 9)],
    [phare, localTime(addDays(today, -1), 13)],
    [echec, localTime(addDays(today, -1), 21)],
    // Halfway between midnight and now, so that it is today whatever the hour.
    [phare, new Date((localTime(today).getTime() + h.now.getTime()) / 2)],
  ];
  // Texts are taken in turn and start over when there are fewer of them than comments.
  comments.forEach(([seriesId, when], i) =>
    insertComment(db, seriesId, h.demo, DEMO_COMMENTS[i % DEMO_COMMENTS.length]!, when.toISOString(), i % 3),
  );
  // Grants are written directly for the two won days, dated at the midnight that ends each day and
  // expiring 30 days later. Yesterday's is therefore dated at the start of today, never after now.
  for (const day of [missionStart, addDays(today, -1)]) {
    const credited = localTime(addDays(day, 1));
    grantMissionDay(db, {
      userId: h.demo,
      missionId: h.mission,
      day,
      grantedAt: credited.toISOString(),
      expiresAt: new Date(credited.getTime() + 30 * DAY_MS).toISOString(),
    });
  }
}

export function seedDemoHistory(db: Db, history: DemoHistory): void {
  seedWallet(db, history.demo, history.now);
  seedReading(db, history);
  seedMission(db, history);
}
