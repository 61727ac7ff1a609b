/*
 * Verifies that the seeded catalogue contains the prices, release states and reader data the app
 * has to display, and that the free offers change with the weekday. Each test starts its own
 * server at a fixed date, since prices depend on the clock. The first two read the answers of the
 * routes for Thursday and Monday, and the last one queries the rotation table directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { demoToken, MONDAY, start, THURSDAY } from './catalogue/helpers.ts';

/**
 * Two fields describe a release together: an episode that is not published has either a date or
 * null when it is announced without one.
 */
type Ep = { number: number; actualPrice: number; originalPrice: number; discountType: number | null; isPublished: boolean; publishDate: string | null; purchased: boolean; chronopass: boolean; season: number | null };

/**
 * The order is price now, normal price, type of offer: [0, 5, 72] is an episode of 5 coins that
 * costs nothing within the 72-hour set.
 */
const price = (e: Ep) => [e.actualPrice, e.originalPrice, e.discountType];

describe('seeded catalogue', () => {
  it('holds every state the app shows (Thursday: the 72-hour set is offered)', async () => {
    const server = await start(THURSDAY);
    try {
      const token = await demoToken(server);
      // The signed form changes both the path and the token, as purchases, likes and notifications
      // belong to the reader.
      const get = async (slug: string, signed = false) => (await server.call(`${signed ? 'api/' : ''}album/v2/${slug}`, { token: signed ? token : undefined })).json;
      const byNumber = (serie: { episodes: Ep[] }, n: number) => serie.episodes.find((e) => e.number === n)!;

      const heritiers = await get('les-heritiers-du-vent');
      assert.deepEqual(price(byNumber(heritiers, 1)), [0, 0, null], 'free');
      // The set frees episode 4, lowers episode 5 from 5 to 3 and leaves episode 6 untouched, so
      // its edge is tested too.
      assert.deepEqual(price(byNumber(heritiers, 4)), [0, 5, 72], 'offered for 72 hours');
      assert.deepEqual(price(byNumber(heritiers, 5)), [3, 5, 72], 'reduced within the offer');
      assert.deepEqual(price(byNumber(heritiers, 6)), [5, 5, null], 'full price');
      const dated = [23, 24].map((n) => byNumber(heritiers, n));
      assert.ok(dated.every((e) => !e.isPublished && e.publishDate !== null));
      // The first ten characters are the calendar date, so the two episodes may differ in their
      // time of day.
      assert.equal(dated[0]!.publishDate!.slice(0, 10), dated[1]!.publishDate!.slice(0, 10), 'two episodes on one release day');
      assert.equal(heritiers.seasons, 3);
      assert.ok(byNumber(heritiers, 22).chronopass && byNumber(heritiers, 22).season === 3);
      // Object keys are text in JavaScript, so 5 here matches "5" in the JSON. The key 20 must
      // exist even though its price is null.
      assert.deepEqual(heritiers.packPrices, { 5: 20, 10: 38, 20: null });

      const minuit = await get('minuit-a-montmartre');
      // The price is halved while the offer type stays null, so a lower price alone does not mean
      // that a timed offer is running.
      assert.deepEqual(price(byNumber(minuit, 7)), [2, 4, null], 'standing reduction');
      assert.ok(byNumber(minuit, 12).chronopass);

      const phare = await get('le-phare-d-ecume', true);
      assert.deepEqual([4, 5, 6].map((n) => byNumber(phare, n).purchased), [true, true, true], 'bought by the demo reader');
      assert.ok(!byNumber(phare, 15).isPublished && byNumber(phare, 15).publishDate !== null, 'announced with a date');
      assert.ok(!byNumber(phare, 16).isPublished && byNumber(phare, 16).publishDate === null, 'announced without a date');
      assert.equal(phare.isLiked, true);
      assert.equal(phare.isNotified, true);
      // Comments come as an object and not as a list, hence the count of its keys.
      assert.equal(Object.keys(phare.comment).length > 10, true);
      assert.equal(phare.currentCommentMission.albums.length, 3);

      assert.deepEqual((await get('protocole-azur')).packPrices, { 5: null });
      const gardiens = await get('les-gardiens-de-la-lune');
      assert.equal(gardiens.finished, true);
      assert.equal(byNumber(gardiens, 12).season, null, 'an epilogue under every season');
      const adult = await get('nuits-ecarlates');
      assert.ok(adult.genre.some((g: { shortLabel: string }) => g.shortLabel === 'Adulte'));

      const free = (await server.call('offers')).json as { type: number; series: { slug: string }[] }[];
      // The 48 set is listed on this Thursday as well: the answer shows the sets side by side, not
      // just the one on offer.
      assert.deepEqual(
        free.map((f) => [f.type, f.series.map((s) => s.slug)]),
        [[48, ['le-phare-d-ecume']], [72, ['les-heritiers-du-vent', 'protocole-azur']], [482, ['l-ombre-du-clocher']]],
      );
      const calendar = (await server.call('calendar')).json as Record<string, { slug: string; soon: boolean }[]>;
      // JavaScript puts whole-number keys in ascending order, so this proves that all seven days
      // are present, not the order in which they were sent.
      assert.deepEqual(Object.keys(calendar), ['1', '2', '3', '4', '5', '6', '7']);
      assert.ok(calendar['5']!.every((e) => e.soon), 'Friday is still to come');
      assert.ok(calendar['1']!.every((e) => !e.soon));

      const user = (await server.call('api/user', { token })).json;
      assert.equal(user.coinsAvailable, 45);
      assert.equal(user.temporaryCoins.length, 3);
      assert.equal(user.myPurchases.length, 3);
    } finally {
      await server.close();
    }
  });

  it('on Monday the 48-hour set is offered and the others are back to their prices', async () => {
    const server = await start(MONDAY);
    try {
      const phare = (await server.call('album/v2/le-phare-d-ecume')).json as { episodes: Ep[] };
      const heritiers = (await server.call('album/v2/les-heritiers-du-vent')).json as { episodes: Ep[] };
      // The 48-hour set frees two episodes and halves a third, from 4 to 2.
      assert.deepEqual([4, 5, 6].map((n) => price(phare.episodes.find((e) => e.number === n)!)), [[0, 4, 48], [0, 4, 48], [2, 4, 48]]);
      // The same episode costs [0, 5, 72] on Thursday; outside its set it returns to 5 with no
      // offer type.
      assert.deepEqual(price(heritiers.episodes.find((e) => e.number === 4)!), [5, 5, null]);
      const home = (await server.call('home')).json as { offers: { slug: string; discountType: number }[] };
      // The expected record starts as a copy of the actual one, so only the slug and the offer
      // type are really compared.
      assert.deepEqual(home.offers[0], { ...home.offers[0], slug: 'le-phare-d-ecume', discountType: 48 });
    } finally {
      await server.close();
    }
  });

  it('every series of the rotation has as many free episodes as the free-series page promises: 5 in a 48-hour set, 4 in a 72-hour one', async () => {
    const server = await start(MONDAY);
    try {
      // The subquery counts episodes whose normal price is zero, so those freed for a time by a
      // set are not included.
      const sets = server.db
        .prepare(
          `SELECT r.slot, r.type, r.series_id, (SELECT COUNT(*) FROM episodes e WHERE e.series_id = r.series_id AND e.original_price = 0) AS free
             FROM free_rotation r ORDER BY r.slot, r.type, r.series_id`,
        )
        .all() as { slot: number; type: number; series_id: number; free: number }[];
      // Without this, an empty table would skip the loop and pass.
      assert.ok(sets.length > 0);
      for (const r of sets) {
        // A 72-hour set adds one free episode and any other type adds two. Both sums need three
        // permanently free ones: 3 + 1 = 4 and 3 + 2 = 5.
        assert.equal(r.free + (r.type === 72 ? 1 : 2), r.type === 72 ? 4 : 5, `series ${r.series_id}, slot ${r.slot}, set ${r.type}`);
      }
    } finally {
      await server.close();
    }
  });
});
