/*
 * Describes, as types only, the commands the repositories depend on: the arguments each takes, in
 * order, and what its promise resolves to. Every handler is an instance of one generic shape, and
 * the answers are raw records which the repositories turn into models. Null or an empty list in a
 * result type marks an outcome the repository must handle as a normal answer, separate from a
 * rejected promise.
 */
import type { CommentInterface } from '@/domain/models/Comment';
import type { CurrentCommentMissionInterface } from '@/domain/models/CommentMission';
import type { DetailedEpisodeInterface } from '@/domain/models/DetailedEpisode';
import type { DetailedSerieInterface } from '@/domain/models/DetailedSerie';
import type { DeviceInterface } from '@/domain/models/Device';
import type { ErrorInterface } from '@/domain/models/ErrorInterface';
import type { FreeSeriesInterface } from '@/domain/models/FreeSeries';
import type { GenreInterface } from '@/domain/models/Genre';
import type { HomeOfferInterface } from '@/domain/models/HomeFreeEpisode';
import type { HomeReadingEpisodeInterface } from '@/domain/models/HomeReadingEpisode';
import type { CalendarResponseInterface, InfoEpisodeInterface } from '@/domain/models/InfoEpisode';
import type { InfoSerieInterface } from '@/domain/models/InfoSerie';
import type { CurrentReferralMissionInterface } from '@/domain/models/isCommentMission';
import type { DetailedEpisodeNotBoughtInterface } from '@/domain/models/isNotBoughtEpisode';
import type { LibraryUserReadingEpisodeInterface } from '@/domain/models/LibraryUserReadingEpisode';
import type { LikedSerieInterface } from '@/domain/models/LikedSerie';
import type { MissionStatusInterface } from '@/domain/models/MissionStatus';
import type { ReadingInformationData } from '@/domain/models/ReadingInformationData';
import type { UserInterface } from '@/domain/models/User';

// What each repository needs of its commands: only `handle`, so tests hand in small fakes and the
// container hands in the real command classes.
interface Command<Args extends unknown[], Result> {
  /**
   * Arguments are a tuple, so their number and order are part of the contract, while the labels
   * inside the tuples only document them. Because handle is written as a method, TypeScript
   * compares its parameters loosely, and a class with narrower parameter types may still be
   * accepted.
   */
  handle(...args: Args): Promise<Result>;
}

/**
 * A refused purchase is an ordinary answer, for example bought false with a message to show. The
 * text is required by the type even when the purchase succeeded, so read bought first.
 */
export interface BuyEpisodeResult {
  bought: boolean;
  error: string;
}
/**
 * As with a purchase, created decides the outcome and error carries the reason for a refusal.
 */
export interface SignUpResult {
  created: boolean;
  error: string;
}

/** The home answer as the command regroups it. */
export interface HomeCommandResult {
  completeSeries: InfoSerieInterface[];
  newEpisodes: InfoEpisodeInterface[];
  newSeries: InfoSerieInterface[];
  offers: HomeOfferInterface[];
  readingEpisodes: HomeReadingEpisodeInterface[];
  slider: InfoSerieInterface[];
}

/**
 * Three outcomes share this type, so a caller must rule out null and an error record before
 * treating the answer as a user and opening a session.
 */
export type SignInAnswer = UserInterface | ErrorInterface | null;
export type OAuthProvider = 'apple' | 'facebook' | 'google';

export type SendCommentHandler = Command<[serieId: number, text: string], CommentInterface | null>;
export type ToggleCommentLikeHandler = Command<[commentId: number], boolean>;

export type BuyEpisodeHandler = Command<[episodeId: number], BuyEpisodeResult>;
export type BuyEpisodesHandler = Command<[serieId: number, numberOfEpisodes: number], boolean>;
/**
 * Null means no calendar was obtained, which the repository presents as an empty list.
 */
export type GetCalendarHandler = Command<[], CalendarResponseInterface | null>;
/**
 * The record may be a full episode, a refusal for an episode not bought, or nothing. They must be
 * told apart before building, since a refusal lacks the episode's data.
 */
export type GetEpisodeHandler = Command<
  [episodeId: number],
  DetailedEpisodeInterface | DetailedEpisodeNotBoughtInterface | null
>;
export type SendReadingInformationHandler = Command<
  [data: ReadingInformationData[], episodeId: number, readingId: number, userId: number],
  boolean
>;

export type GetGenresHandler = Command<[], GenreInterface[]>;
/**
 * There is no null here, so a home that could not be fetched can only show itself as a rejection.
 */
export type GetHomeHandler = Command<[], HomeCommandResult>;

/**
 * Both kinds of mission come mixed in one list, and the repository has to sort them out by their
 * content.
 */
export type GetCurrentMissionsHandler = Command<[], (CurrentCommentMissionInterface | CurrentReferralMissionInterface)[]>;
export type GetUserMissionStatusHandler = Command<[missionId: number, missionType: string], MissionStatusInterface | null>;
export type RegisterMissionHandler = Command<[missionId: number, missionType: string], boolean>;

export type GetSerieHandler = Command<[slug: string], DetailedSerieInterface | null>;
export type GetFreeSeriesHandler = Command<[], FreeSeriesInterface[]>;
export type SearchSerieHandler = Command<[text: string], InfoSerieInterface[]>;
export type ToggleSerieLikeHandler = Command<[serieId: number], boolean>;
export type ToggleSerieNotificationHandler = Command<[serieId: number], boolean>;

export type AddDeviceHandler = Command<[device: DeviceInterface], boolean>;
/**
 * The repeated password comes before the new one and the current one is last. All three are
 * strings, so the compiler cannot notice a swap.
 */
export type ChangePasswordHandler = Command<
  [newPasswordRepeated: string, newPassword: string, currentPassword: string],
  boolean
>;
export type GetLikedSeriesHandler = Command<[], LikedSerieInterface[]>;
export type GetReadingsHandler = Command<[], LibraryUserReadingEpisodeInterface[]>;
export type GetUserWithTokenHandler = Command<[], SignInAnswer>;
/**
 * The token is optional because a device without one must still be able to sign out.
 */
export type LogOutUserHandler = Command<[deviceToken?: string], boolean>;
export type ResetPasswordHandler = Command<[email: string], boolean>;
export type SignInUserWithEmailHandler = Command<[email: string, password: string], SignInAnswer>;
export type SignUpUserWithEmailHandler = Command<[email: string, nickname: string, password: string], SignUpResult>;
export type SignUserWithOAuthHandler = Command<[provider: OAuthProvider, providerToken: string], SignInAnswer>;
/**
 * Avatar and nickname may be undefined but are not optional positions: undefined has to be passed
 * explicitly to keep the three permissions in their places.
 */
export type UpdateUserHandler = Command<
  [
    avatar: string | undefined,
    nickname: string | undefined,
    coinsPushPermission: boolean,
    missionsPushPermission: boolean,
    releasePushPermission: boolean,
  ],
  boolean
>;
