/*
 * Builds plain objects in the shape of the model interfaces, which tests hand to the model
 * constructors. Defaults come first and the spread of the overrides last, so a test's value wins
 * over the default. The functions return a fresh outer object per call, but serieRecord and
 * infoSerieRecord put the same serieCovers object into their results, so changing it in one test
 * would reach others. Dates are made from local time parts and then written as UTC text, so what a
 * model shows in local time does not depend on the machine's zone.
 */
import type { CommentInterface } from '../Comment';
import type { DetailedEpisodeInterface } from '../DetailedEpisode';
import type { DetailedSerieInterface } from '../DetailedSerie';
import type { DetailedSerieEpisodeInterface } from '../DetailedSerieEpisode';
import type { EpisodeCoversInterface } from '../EpisodeCovers';
import type { InfoSerieInterface } from '../InfoSerie';
import type { SerieCoversInterface } from '../SerieCovers';
import type { UserInterface } from '../User';

// Small records as the service sends them; each test overrides only what it is about.

export const serieCovers: SerieCoversInterface = {
  img_1100_380_no_text_1x: 'c/1100x380-nt-1x.jpg',
  img_1100_380_no_text_2x: 'c/1100x380-nt-2x.jpg',
  img_1100_380_text_1x: 'c/1100x380-t-1x.jpg',
  img_1100_380_text_2x: 'c/1100x380-t-2x.jpg',
  img_130_90_1x: 'c/130x90-1x.jpg',
  img_130_90_2x: 'c/130x90-2x.jpg',
  img_200_300_1x: 'c/200x300-1x.jpg',
  img_200_300_2x: 'c/200x300-2x.jpg',
  img_600_800_no_text_1x: 'c/600x800-nt-1x.jpg',
  img_600_800_no_text_2x: 'c/600x800-nt-2x.jpg',
  img_600_800_text_1x: 'c/600x800-t-1x.jpg',
  img_600_800_text_2x: 'c/600x800-t-2x.jpg',
};

/**
 * Unlike the series covers, these keys make no text or no-text distinction, and the 550x190 size
 * exists in 1x only.
 */
export const episodeCovers: EpisodeCoversInterface = {
  img_1100_380_1x: 'e/1100x380-1x.jpg',
  img_1100_380_2x: 'e/1100x380-2x.jpg',
  img_130_195_1x: 'e/130x195-1x.jpg',
  img_130_195_2x: 'e/130x195-2x.jpg',
  img_200_300_1x: 'e/200x300-1x.jpg',
  img_200_300_2x: 'e/200x300-2x.jpg',
  img_550_190_1x: 'e/550x190-1x.jpg',
};

/**
 * The spread is shallow and copies explicit undefined values too: `{ season: undefined }` replaces
 * the default 1 by undefined, it does not restore it.
 */
export function episodeRecord(overrides: Partial<DetailedSerieEpisodeInterface> = {}): DetailedSerieEpisodeInterface {
  // These defaults describe a published, full-price episode that is not bought: 3 asked out of 3,
  // so neither free nor reduced.
  return {
    id: 1,
    actualPrice: 3,
    isPublished: true,
    number: 1,
    originalPrice: 3,
    publishDate: new Date(2025, 0, 10, 12, 0).toISOString(),
    purchased: false,
    title: 'Épisode 1',
    mobileCover: 'e/1.jpg',
    discountType: null,
    readingPercentage: null,
    season: 1,
    chronopass: false,
    ...overrides,
  };
}

/**
 * Both prices are 0 here, so the default is a free episode; a test about buying has to override
 * the two prices.
 */
export function detailedEpisodeRecord(overrides: Partial<DetailedEpisodeInterface> = {}): DetailedEpisodeInterface {
  return {
    id: 7,
    actualPrice: 0,
    isPublished: true,
    number: 7,
    originalPrice: 0,
    publishDate: new Date(2025, 0, 10, 12, 0).toISOString(),
    purchased: false,
    title: 'Épisode 7',
    images: ['s/1.jpg', 's/2.jpg'],
    numberOfEpisodes: 12,
    nextEpisodeToRead: null,
    albumId: 3,
    albumTitle: 'Les Brumes',
    thumbnails: [],
    ...overrides,
  };
}

/**
 * Month 2 is March and the time is 09:07, single digits throughout, so a label that forgets to pad
 * shows it.
 */
export function commentRecord(overrides: Partial<CommentInterface> = {}): CommentInterface {
  return {
    id: 1,
    creationDate: new Date(2025, 2, 5, 9, 7).toISOString(),
    isLiked: false,
    likes: 2,
    text: 'Superbe',
    writer: 'lea',
    ...overrides,
  };
}

/**
 * The id differs from the 3 of serieRecord although slug and title are the same, so look at the id
 * to tell the two apart.
 */
export function infoSerieRecord(overrides: Partial<InfoSerieInterface> = {}): InfoSerieInterface {
  return {
    id: 4,
    catchphrase: 'Une accroche',
    covers: serieCovers,
    day: '4',
    description: 'Une description',
    finished: false,
    genres: ['Action', 'Drame'],
    likes: 12,
    epPlus: true,
    numberOfEpisodes: 9,
    slug: 'les-brumes',
    title: 'Les Brumes',
    views: 100,
    ...overrides,
  };
}

/**
 * The default episode is built anew on each call, so a test may change it without touching another
 * series.
 */
export function serieRecord(overrides: Partial<DetailedSerieInterface> = {}): DetailedSerieInterface {
  return {
    id: 3,
    authors: [{ id: 1, firstname: 'Jeanne', lastname: 'Roux', pseudo: '' }],
    catchphrase: 'Une accroche',
    comment: {},
    covers: serieCovers,
    currentCommentMission: null,
    description: 'Une description',
    discountType: null,
    episodes: [episodeRecord()],
    finished: false,
    genre: [{ id: 1, longLabel: 'Action', shortLabel: 'Action' }],
    isLiked: false,
    isNotified: false,
    keywords: [],
    numberOfEpisodes: 1,
    likesCount: 10,
    nextEpisodeToRead: null,
    seasons: 1,
    similarAlbums: [],
    slug: 'les-brumes',
    subtitle: 'Sous-titre',
    title: 'Les Brumes',
    video: null,
    visible: true,
    zero: false,
    ...overrides,
  };
}

/**
 * No token or refreshToken is set by default; a test about them must pass both.
 */
export function userRecord(overrides: Partial<UserInterface> = {}): UserInterface {
  return {
    id: 42,
    albumNotifications: [],
    avatar: null,
    coinsAvailable: 10,
    coinsBought: 5,
    coinsPushPermission: true,
    email: 'lea@example.fr',
    missionsPushPermission: false,
    myPurchases: [],
    releasePushPermission: true,
    temporaryCoins: [],
    username: 'lea',
    ...overrides,
  };
}
