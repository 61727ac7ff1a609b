/*
 * Checks how raw series records become a DetailedSerie and its nested models: which gaps make
 * construction throw, which wrong values are mended, and what the derived labels, prices and
 * release days say. Tests lay overrides on a fixture record, build the model and compare what it
 * exposes. The release-day methods receive the clock as an argument, so they are read against one
 * fixed Wednesday at noon. The closing group clones built models and changes the copies, to show
 * that the originals stay as they were.
 */
import { cloneClassInstance } from '@/domain/helpers/cloneClassInstance';

import { Comment } from '../Comment';
import { DetailedSerie, type DetailedSerieInterface } from '../DetailedSerie';
import { DetailedSerieCommentMission } from '../DetailedSerieCommentMission';
import { DetailedSerieEpisode } from '../DetailedSerieEpisode';
import { commentRecord, episodeRecord, infoSerieRecord, serieRecord } from '../__fixtures__/records';

// Wednesday 15 January 2025, noon, local time.
const now = new Date(2025, 0, 15, 12, 0);

const serie = (overrides: Partial<DetailedSerieInterface> = {}) => new DetailedSerie(serieRecord(overrides));
/**
 * Months count from 0, so `localIso(0, 18, 18)` is 18 January at 18:00. The text itself is in UTC:
 * in Paris, 00:05 on 15 January is written as 23:05 on the 14th, so taking the day from the text
 * without converting to local time would be a day off.
 */
const localIso = (month: number, day: number, hour = 12, minute = 0) =>
  new Date(2025, month, day, hour, minute).toISOString();

describe('construction', () => {
  it.each(['authors', 'comment', 'covers', 'episodes', 'genre', 'similarAlbums'] as const)(
    'fails without %s',
    (key) => {
      const record = serieRecord();
      // Deleting the key tests real absence, which an override of undefined would not; the cast
      // makes the key optional, as strict TypeScript demands of a deleted property.
      delete (record as Partial<DetailedSerieInterface>)[key];
      // A text given to `toThrow` must occur in the message, so the error has to name the key at
      // fault.
      expect(() => new DetailedSerie(record)).toThrow(key);
    },
  );

  it('fails when a list holds a record instead', () => {
    expect(() => serie({ episodes: {} as never })).toThrow('episodes');
  });

  it('fails when a similar series lacks its covers', () => {
    // One broken nested record fails the whole series, and the message names the inner key.
    expect(() => serie({ similarAlbums: [infoSerieRecord({ covers: undefined as never })] })).toThrow('covers');
  });

  it('leaves optional scalars absent and builds without pack prices', () => {
    const built = serie({ packPrices: undefined, keywords: undefined, nextEpisodeToRead: undefined });
    expect([built.packPrices, built.keywordsLabel, built.nextEpisodeToRead, built.canGroupPurchase]).toEqual([
      [],
      '',
      undefined,
      false,
    ]);
  });

  it('reads the renamed keys', () => {
    // The counts come out under other names: `numberOfEpisodes` 24 as
    // `lastPublishedEpisodeNumber`, `likesCount` 9 as `likes`. Flags need not arrive as booleans:
    // 1 and 'yes' become true, the empty text false.
    const built = serie({ numberOfEpisodes: 24, likesCount: 9, isLiked: 1, isNotified: '', zero: 'yes' });
    expect([built.lastPublishedEpisodeNumber, built.likes, built.isLiked, built.isNotified, built.zero]).toEqual([
      24,
      9,
      true,
      false,
      true,
    ]);
    expect(built.covers.img130x90text1x).toBe('c/130x90-1x.jpg');
    expect(built.covers.img600x800notext2x).toBe('c/600x800-nt-2x.jpg');
  });
});

describe('a record whose numbers come as texts and texts as numbers', () => {
  // A function, so that the series is built inside the test: if construction threw here in the
  // describe body, it would fail while tests are being collected instead of failing the test by
  // name.
  const swapped = () =>
    serie({
      id: '7' as never,
      title: 2024 as never,
      subtitle: { fr: 'x' } as never,
      description: null as never,
      likesCount: '1241' as never,
      seasons: 'deux' as never,
      keywords: ['mer', 3, null] as never,
      covers: { ...serieRecord().covers, img_600_800_no_text_1x: 42 as never, img_200_300_1x: null as never },
      episodes: [episodeRecord({ number: '3' as never, mobileCover: [] as never, season: '1' as never }), null as never],
      comment: [commentRecord({ text: 5 as never, writer: undefined as never, likes: 'beaucoup' as never }), 'x' as never],
      packPrices: { '5': '18', '10': 'cher' } as never,
    });

  it('is built with each field of the type the screens read, mended or empty', () => {
    const built = swapped();
    // A numeric text becomes a number and a number becomes a text. What cannot be mended takes the
    // field's empty value: undefined for the object in `subtitle`, '' for the null description, 0
    // for 'deux'.
    expect([built.id, built.title, built.subtitle, built.description, built.likes, built.seasons]).toEqual([7, '2024', undefined, '', 1241, 0]);
    expect(built.keywordsLabel).toBe('#mer #3');
    expect([built.covers.img600x800notext1x, built.covers.img200x300text1x]).toEqual(['42', '']);
    expect(built.episodes.map((episode) => [episode.number, episode.cover, episode.season])).toEqual([[3, '', 1]]);
    expect(built.comments.map((comment) => [comment.text, comment.writer, comment.likes])).toEqual([['5', '', 0]]);
    // A price that is no number keeps its pack with null, where a wrong `likes` or `seasons` gives
    // 0.
    expect(built.packPrices.map((pack) => [pack.numberOfEpisodes, pack.price])).toEqual([
      [5, 18],
      [10, null],
    ]);
  });
});

describe('pack prices', () => {
  it('runs from the smallest group to the largest, whatever the order received', () => {
    const built = serie({ packPrices: JSON.parse('{"10": 25, "5": null, "20": 45}') });
    // The order is numeric; sorted as texts the sizes would run 10, 20, 5. The group of 5 stays
    // listed though it has no price.
    expect(built.packPrices.map((p) => [p.numberOfEpisodes, p.price])).toEqual([
      [5, null],
      [10, 25],
      [20, 45],
    ]);
    expect(built.canGroupPurchase).toBe(true);
  });

  it('offers no group purchase when every price is null', () => {
    expect(serie({ packPrices: { '5': null, '10': null } }).canGroupPurchase).toBe(false);
  });
});

describe('labels of the series', () => {
  it('drops the adult genre in any case and keeps the short labels in order', () => {
    const built = serie({
      genre: [
        { id: 1, longLabel: 'Action', shortLabel: 'Action' },
        { id: 2, longLabel: 'Adulte', shortLabel: 'ADULTE' },
        { id: 3, longLabel: 'Romance', shortLabel: 'Romance' },
      ],
    });
    expect(built.genres).toEqual(['Action', 'Romance']);
  });

  it('writes the non-empty keywords with a #', () => {
    // Empty keywords must go before the # is added, or a lone # would appear between #a and #b.
    expect(serie({ keywords: ['a', '', 'b'] }).keywordsLabel).toBe('#a #b');
  });

  it('names the authors by pseudo, else by full name', () => {
    // An empty pseudo falls back like a null one, so `??` alone would not do: it would leave the
    // second author nameless.
    const built = serie({
      authors: [
        { id: 1, firstname: 'Jeanne', lastname: 'Roux', pseudo: 'Jo' },
        { id: 2, firstname: 'Paul', lastname: 'Vert', pseudo: '' },
        { id: 3, firstname: 'Ana', lastname: 'Lys', pseudo: null },
      ],
    });
    expect(built.authorsName).toBe('Jo, Paul Vert, Ana Lys');
  });

  it('takes the comments in key order', () => {
    const built = serie({
      comment: JSON.parse(JSON.stringify({ '12': commentRecord({ id: 12 }), '3': commentRecord({ id: 3 }) })),
    });
    expect(built.comments.map((c) => c.id)).toEqual([3, 12]);
    expect(serie({ comment: [commentRecord({ id: 9 })] }).comments.map((c) => c.id)).toEqual([9]);
  });

  it('writes the comment date on two digits in local time', () => {
    const comment = new Comment(commentRecord({ creationDate: new Date(2025, 2, 5, 9, 7).toISOString() }));
    expect(comment.creationDateLabel).toBe('05/03/2025 09:07');
  });
});

describe('discountTypeEpisodes', () => {
  // Null counts as 0, so 48, null, 72 gives 72 and nulls alone give 0. One episode without the key
  // makes the whole answer undefined, even beside a 48. An empty list is undefined too, not the
  // -Infinity of `Math.max()`.
  it.each([
    ['the greatest, null as 0', [48, null, 72], 72],
    ['all null', [null, null], 0],
    ['an episode without the key', [48, undefined], undefined],
    ['no episodes', [], undefined],
  ])('%s', (_, types, expected) => {
    const episodes = types.map((discountType, i) => {
      const record = episodeRecord({ id: i + 1, discountType });
      if (discountType === undefined) delete record.discountType;
      return record;
    });
    expect(serie({ episodes }).discountTypeEpisodes).toBe(expected);
  });
});

describe('next release day', () => {
  const upcoming = (id: number, publishDate: string | null) =>
    episodeRecord({ id, number: id, isPublished: false, publishDate });

  it('gathers the unpublished episodes of the earliest day from today on, in list order', () => {
    // Seen from Wednesday 15, episode 1 is already out, 5 was due on the 14th and 6 has no date.
    // The earliest day left is Saturday 18, shared by 2 and 4, while 3 falls on the 19th. Episode
    // 2 stays first although it is due at 18:00 and 4 at 10:00: hours do not reorder the list.
    const built = serie({
      episodes: [
        episodeRecord({ id: 1, publishDate: localIso(0, 10) }),
        upcoming(2, localIso(0, 18, 18)),
        upcoming(3, localIso(0, 19, 9)),
        upcoming(4, localIso(0, 18, 10)),
        upcoming(5, localIso(0, 14)),
        upcoming(6, null),
      ],
    });
    expect(built.nextPublishedEpisodes(now).map((e) => e.id)).toEqual([2, 4]);
    expect(built.nextPublishedEpisodeFormattedDate(now)).toBe('Prochain épisode : samedi');
  });

  it('counts an episode due earlier today', () => {
    // 00:05 is already past at noon, yet it counts: the limit is the start of today, not the
    // current time.
    const built = serie({ episodes: [upcoming(1, localIso(0, 15, 0, 5)), upcoming(2, localIso(0, 16))] });
    expect(built.nextPublishedEpisodes(now).map((e) => e.id)).toEqual([1]);
    expect(built.nextPublishedEpisodeFormattedDate(now)).toBe('Prochain épisode : mercredi');
  });

  it('is empty when every unpublished episode is dated before today', () => {
    // 23:59 on the 14th is one minute short of today, and an episode without a date never
    // qualifies. The label is then undefined, not a prefix without a day.
    const built = serie({ episodes: [upcoming(1, localIso(0, 14, 23, 59)), upcoming(2, null)] });
    expect(built.nextPublishedEpisodes(now)).toEqual([]);
    expect(built.nextPublishedEpisodeFormattedDate(now)).toBeUndefined();
  });
});

describe('getChronopassBySeason', () => {
  // A `chronopass` on an episode of season null or 0 counts for the season asked, 2 here; one on
  // an episode of season 1 does not.
  it.each([
    ['an episode without a season', [{ season: null, chronopass: true }, { season: 1, chronopass: false }], 2, true],
    ['an episode of season 0', [{ season: 0, chronopass: 1 }], 2, true],
    ['an episode of that season', [{ season: 2, chronopass: true }], 2, true],
    ['only another season', [{ season: 1, chronopass: true }, { season: 2, chronopass: false }], 2, false],
  ])('%s', (_, episodes, season, expected) => {
    const built = serie({ episodes: episodes.map((e, i) => episodeRecord({ id: i + 1, ...e })) });
    expect(built.getChronopassBySeason(season)).toBe(expected);
  });
});

describe('comment mission of the series', () => {
  it('drops series without slug or title and reads the daily count', () => {
    // Slug and title must both be filled: B has an empty slug, c has no title and the null is no
    // record, so a and d remain.
    const built = serie({
      currentCommentMission: {
        id: 5,
        beginDate: localIso(0, 13, 0),
        endDate: localIso(0, 19, 23, 59),
        description: 'Commentez',
        numberOfComments: 2,
        albums: [{ slug: 'a', title: 'A' }, { slug: '', title: 'B' }, { slug: 'c' }, null as never, { slug: 'd', title: 'D' }],
      },
    });
    const mission = built.currentCommentMission as DetailedSerieCommentMission;
    expect(mission).toBeInstanceOf(DetailedSerieCommentMission);
    expect(mission.nbComments).toBe(2);
    expect(mission.series.map((s) => s.slug)).toEqual(['a', 'd']);
    expect(mission.beginDate?.getTime()).toBe(new Date(2025, 0, 13, 0).getTime());
  });

  it('fails without its list of series', () => {
    expect(() =>
      serie({
        currentCommentMission: {
          id: 5,
          beginDate: '',
          endDate: '',
          description: '',
          numberOfComments: 1,
        } as never,
      }),
    ).toThrow('albums');
  });
});

describe('copies', () => {
  it('a copied comment changes alone', () => {
    const original = new Comment(commentRecord({ isLiked: false, likes: 2 }));
    const copy = cloneClassInstance(original);
    copy.isLiked = true;
    copy.likes = 3;
    expect([original.isLiked, original.likes]).toEqual([false, 2]);
    // The copy must still be a Comment, able to give its date label, and not a plain object with
    // the same fields.
    expect([copy.isLiked, copy.likes, copy.creationDateLabel, copy instanceof Comment]).toEqual([
      true,
      3,
      original.creationDateLabel,
      true,
    ]);
  });

  it('a copied series changes alone, its comment list included', () => {
    const original = serie({ isLiked: false, likesCount: 10, comment: [commentRecord({ id: 1 })] });
    const copy = cloneClassInstance(original);
    copy.isLiked = true;
    copy.likes = 11;
    // If both series shared one list changed in place, the original would show [1, 2] as well.
    copy.addComment(new Comment(commentRecord({ id: 2 })));
    expect([original.isLiked, original.likes, original.comments.map((c) => c.id)]).toEqual([false, 10, [1]]);
    expect([copy.isLiked, copy.likes, copy.comments.map((c) => c.id), copy.slug]).toEqual([true, 11, [1, 2], 'les-brumes']);
    expect(copy.nextPublishedEpisodes(now)).toEqual(original.nextPublishedEpisodes(now));
  });

  it('a copied episode keeps its values and rules', () => {
    const original = new DetailedSerieEpisode(episodeRecord({ originalPrice: 3, actualPrice: 2, season: 2 }));
    const copy = cloneClassInstance(original);
    expect(copy).toBeInstanceOf(DetailedSerieEpisode);
    expect([copy.id, copy.canBuyDiscount, copy.season, copy.publishDateLabel]).toEqual([
      original.id,
      true,
      2,
      original.publishDateLabel,
    ]);
  });
});
