/*
 * Checks the small models behind the lists of series and episodes, mostly that keys of the record
 * land in the differently named fields of the model. Covers are nested records that become objects
 * with their own field names. One table shows that a missing nested record makes the constructor
 * throw a TypeError instead of leaving a half-filled model.
 */
import { EpisodeCovers } from '../EpisodeCovers';
import { HomeFreeEpisode } from '../HomeFreeEpisode';
import { InfoEpisode } from '../InfoEpisode';
import { InfoSerie } from '../InfoSerie';
import { LibraryUserReadingEpisode } from '../LibraryUserReadingEpisode';
import { LikedSerie } from '../LikedSerie';
import { episodeCovers, infoSerieRecord, serieCovers } from '../__fixtures__/records';

describe('listing models', () => {
  it('InfoSerie reads the renamed keys', () => {
    // epPlus becomes newEpisode and numberOfEpisodes becomes lastPublishedEpisodeNumber. The cover
    // key img_200_300_2x says nothing about text, yet its field is named as a text cover.
    const serie = new InfoSerie(infoSerieRecord({ epPlus: true, numberOfEpisodes: 9 }));
    expect([serie.newEpisode, serie.lastPublishedEpisodeNumber, serie.covers.img200x300text2x]).toEqual([
      true,
      9,
      'c/200x300-2x.jpg',
    ]);
  });

  it('episode covers map every key', () => {
    const covers = new EpisodeCovers(episodeCovers);
    // The three samples differ in size and in density, so two swapped keys among them would be
    // noticed.
    expect([covers.img130x195text1x, covers.img550x190text1x, covers.img1100x380text2x]).toEqual([
      'e/130x195-1x.jpg',
      'e/550x190-1x.jpg',
      'e/1100x380-2x.jpg',
    ]);
  });

  it('a free episode of the home names its series by id', () => {
    // albumId becomes serieId, and the discount type passes through as the number received.
    const offer = new HomeFreeEpisode({ covers: episodeCovers, discountType: 48, number: 1, albumId: 3, slug: 's', title: 'T' });
    expect([offer.serieId, offer.discountType]).toEqual([3, 48]);
  });

  // Each build is wrapped in a function: called directly, it would throw while the table is being
  // made, before any test runs. The casts supply the null or undefined that the types forbid.
  it.each([
    ['InfoSerie', () => new InfoSerie(infoSerieRecord({ covers: null as never }))],
    [
      'InfoEpisode',
      () => new InfoEpisode({ covers: undefined as never, finished: false, genres: [], number: 1, slug: 's', title: 't' }),
    ],
    ['LikedSerie', () => new LikedSerie({ id: 1, album: undefined as never })],
    ['LibraryUserReadingEpisode', () => new LibraryUserReadingEpisode({ episode: { album: null as never, number: 1 } })],
  ])('%s fails without its nested record', (_, build) => {
    expect(build).toThrow(TypeError);
  });

  it('library models read the series under album', () => {
    const album = { id: 3, covers: serieCovers, episodesPublished: 12, slug: 'les-brumes', title: 'Les Brumes' };
    const liked = new LikedSerie({ id: 1, album });
    // Here the series sits one level deeper, under episode.album, while a liked series has it
    // directly under album.
    const reading = new LibraryUserReadingEpisode({ episode: { album, number: 4, url: 'u' }, percentage: 30 });
    // episodesPublished is renamed to numberOfEpisodesPublished on the way.
    expect([liked.serie.numberOfEpisodesPublished, liked.serie.slug]).toEqual([12, 'les-brumes']);
    expect([reading.episode.number, reading.episode.serie.title, reading.percentage]).toEqual([4, 'Les Brumes', 30]);
  });
});
