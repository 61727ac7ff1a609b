/*
 * Builds the app's repositories by hand around one HTTP client, for a service address the caller
 * chooses. Calls go from a repository to the command it was given, and from there to the shared
 * client, which holds the API key, the address and the session's tokens. Tokens are read once,
 * while the graph is built, so a sign-in or sign-out needs a new call of the factory; repositories
 * already handed out keep the tokens they were made with. Nothing is cached between calls, so two
 * results share only the dispatch and device adapters passed in.
 */
import { AddDeviceCommand } from '@/api/commands/AddDeviceCommand';
import { BuyEpisodeCommand } from '@/api/commands/BuyEpisodeCommand';
import { BuyEpisodesCommand } from '@/api/commands/BuyEpisodesCommand';
import { ChangePasswordCommand } from '@/api/commands/ChangePasswordCommand';
import { GetCalendarCommand } from '@/api/commands/GetCalendarCommand';
import { GetCurrentMissionsCommand } from '@/api/commands/GetCurrentMissionsCommand';
import { GetEpisodeCommand } from '@/api/commands/GetEpisodeCommand';
import { GetFreeSeriesCommand } from '@/api/commands/GetFreeSeriesCommand';
import { GetGenresCommand } from '@/api/commands/GetGenresCommand';
import { GetHomeCommand } from '@/api/commands/GetHomeCommand';
import { GetLikedSeriesCommand } from '@/api/commands/GetLikedSeriesCommand';
import { GetReadingsCommand } from '@/api/commands/GetReadingsCommand';
import { GetSerieCommand } from '@/api/commands/GetSerieCommand';
import { GetUserMissionStatusCommand } from '@/api/commands/GetUserMissionStatusCommand';
import { GetUserWithTokenCommand } from '@/api/commands/GetUserWithTokenCommand';
import { LogOutUserCommand } from '@/api/commands/LogOutUserCommand';
import { RegisterMissionCommand } from '@/api/commands/RegisterMissionCommand';
import { ResetPasswordCommand } from '@/api/commands/ResetPasswordCommand';
import { SearchSerieCommand } from '@/api/commands/SearchSerieCommand';
import { SendCommentCommand } from '@/api/commands/SendCommentCommand';
import { SendReadingInformationCommand } from '@/api/commands/SendReadingInformationCommand';
import { SignInUserWithEmailCommand } from '@/api/commands/SignInUserWithEmailCommand';
import { SignUpUserWithEmailCommand } from '@/api/commands/SignUpUserWithEmailCommand';
import { SignUserWithOAuthCommand } from '@/api/commands/SignUserWithOAuthCommand';
import { ToggleCommentLikeCommand } from '@/api/commands/ToggleCommentLikeCommand';
import { ToggleSerieLikeCommand } from '@/api/commands/ToggleSerieLikeCommand';
import { ToggleSerieNotificationCommand } from '@/api/commands/ToggleSerieNotificationCommand';
import { UpdateUserCommand } from '@/api/commands/UpdateUserCommand';
import { PaneloraHttpAdapter } from '@/api/PaneloraHttpAdapter';
import type { DeviceInfoAdapterInterface } from '@/adapters/DeviceInfoAdapter';
import type { PushTokenAdapterInterface } from '@/adapters/PushTokenAdapter';
import { apiKey } from '@/app/settings';
import { CommentRepository } from '@/domain/repositories/CommentRepository';
import { EpisodeRepository } from '@/domain/repositories/EpisodeRepository';
import { GenreRepository } from '@/domain/repositories/GenreRepository';
import { HomeRepository } from '@/domain/repositories/HomeRepository';
import { MissionRepository } from '@/domain/repositories/MissionRepository';
import { SerieRepository } from '@/domain/repositories/SerieRepository';
import { UserRepository } from '@/domain/repositories/UserRepository';

/**
 * Any object with a string `type` is accepted, which spares this module an import of the store's
 * action types. The price is that action names and payloads go unchecked here, and the `never`
 * cast below switches off the check against `UserRepository` as well.
 */
type Dispatch = (action: { type: string } & Record<string, unknown>) => unknown;

/** The repositories as the service container wires them, against a given service address. */
export function buildRepositories(
  apiUrl: string,
  dispatch: Dispatch,
  token: string | null,
  refreshToken: string | null,
  device: { info: DeviceInfoAdapterInterface; push: PushTokenAdapterInterface },
) {
  // One client serves all the commands below, so they speak to the same address with the same pair
  // of tokens. A command given another client could act for a different session than its
  // neighbours. The key comes from the settings while the address is a parameter, so pointing at
  // another address changes no key.
  const client = new PaneloraHttpAdapter(apiKey, apiUrl, dispatch, token, refreshToken);
  // The episode, home and series reads take the token as an argument of their own, besides the
  // client, and are given a string even when signed out. Only null is replaced; the client above
  // still receives the null itself.
  const accessToken = token ?? '';
  // Arguments are matched by position, so a command added to a repository must sit where its
  // constructor expects it. TypeScript compares types by shape: two commands of the same shape
  // could be swapped here without a compile error, and the mistake would show only when the wrong
  // request leaves. The user repository alone also receives the dispatch and the device adapters.
  return {
    commentRepository: new CommentRepository(new SendCommentCommand(client), new ToggleCommentLikeCommand(client)),
    episodeRepository: new EpisodeRepository(
      new BuyEpisodeCommand(client),
      new BuyEpisodesCommand(client),
      new GetCalendarCommand(client),
      new GetEpisodeCommand(accessToken, client),
      new SendReadingInformationCommand(client),
    ),
    genreRepository: new GenreRepository(new GetGenresCommand(client)),
    homeRepository: new HomeRepository(new GetHomeCommand(accessToken, client)),
    missionRepository: new MissionRepository(
      new GetCurrentMissionsCommand(client),
      new GetUserMissionStatusCommand(client),
      new RegisterMissionCommand(client),
    ),
    serieRepository: new SerieRepository(
      new GetSerieCommand(accessToken, client),
      new GetFreeSeriesCommand(client),
      new SearchSerieCommand(client),
      new ToggleSerieLikeCommand(client),
      new ToggleSerieNotificationCommand(client),
    ),
    userRepository: new UserRepository(
      dispatch as never,
      new AddDeviceCommand(client),
      new ChangePasswordCommand(client),
      new GetLikedSeriesCommand(client),
      new GetReadingsCommand(client),
      new GetUserWithTokenCommand(client),
      new LogOutUserCommand(client),
      new ResetPasswordCommand(client),
      new SignInUserWithEmailCommand(client),
      new SignUpUserWithEmailCommand(client),
      new SignUserWithOAuthCommand(client),
      new UpdateUserCommand(client),
      device.info,
      device.push,
    ),
  };
}

/**
 * Derived from the factory's result, so a repository added or removed above changes this type
 * without a second declaration to keep in step.
 */
export type Repositories = ReturnType<typeof buildRepositories>;
