import type { DeviceInfoAdapterInterface } from '@/adapters/DeviceInfoAdapter';
import type { PushTokenAdapterInterface } from '@/adapters/PushTokenAdapter';
import type { Dispatch, UnknownAction } from 'redux';

import { AppleSignInAdapter } from '@/adapters/AppleSignInAdapter';
import { FacebookSignInAdapter } from '@/adapters/FacebookSignInAdapter';
import { FileManagerAdapter } from '@/adapters/FileManagerAdapter';
import { GoogleSignInAdapter } from '@/adapters/GoogleSignInAdapter';
import { ImagePickerAdapter } from '@/adapters/ImagePickerAdapter';
import { PermissionAdapter } from '@/adapters/PermissionAdapter';
import { PushTokenAdapter } from '@/adapters/PushTokenAdapter';
import { ReadingPositionAdapter } from '@/adapters/ReadingPositionAdapter';
import { AddDeviceCommand } from '@/api/commands/AddDeviceCommand';
import { BuyEpisodeCommand } from '@/api/commands/BuyEpisodeCommand';
import { BuyEpisodesCommand } from '@/api/commands/BuyEpisodesCommand';
import { ChangePasswordCommand } from '@/api/commands/ChangePasswordCommand';
import { DeleteAccountCommand } from '@/api/commands/DeleteAccountCommand';
import { GetCalendarCommand } from '@/api/commands/GetCalendarCommand';
import { GetCurrentMissionsCommand } from '@/api/commands/GetCurrentMissionsCommand';
import { GetEpisodeCommand } from '@/api/commands/GetEpisodeCommand';
import { GetFreeSeriesCommand } from '@/api/commands/GetFreeSeriesCommand';
import { GetGenresCommand } from '@/api/commands/GetGenresCommand';
import { GetHomeCommand } from '@/api/commands/GetHomeCommand';
import { GetPushPublicKeyCommand } from '@/api/commands/GetPushPublicKeyCommand';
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
import { CommentRepository } from '@/domain/repositories/CommentRepository';
import { EpisodeRepository } from '@/domain/repositories/EpisodeRepository';
import { GenreRepository } from '@/domain/repositories/GenreRepository';
import { HomeRepository } from '@/domain/repositories/HomeRepository';
import { MissionRepository } from '@/domain/repositories/MissionRepository';
import { SerieRepository } from '@/domain/repositories/SerieRepository';
import { UserRepository } from '@/domain/repositories/UserRepository';
import type { ServiceContainer } from '@/domain/ServiceContainer';
import { apiKey, apiUrl } from '@/lib/settings';

export type ServiceDispatch = Dispatch<UnknownAction>;

/** For tests that run the whole container against a service of their own. */
export interface ServiceContainerOverrides {
  apiUrl?: string;
  deviceInfoAdapter?: DeviceInfoAdapterInterface;
  pushTokenAdapter?: PushTokenAdapterInterface;
}

/**
 * Everything is built anew on each call, so a container never shares its client or its commands
 * with another one: a screen holding an older container keeps that container's tokens.
 */
export function createServiceContainer(
  dispatch: ServiceDispatch,
  token: string | null,
  refreshToken: string | null,
  overrides: ServiceContainerOverrides = {},
): ServiceContainer {
  const client = new PaneloraHttpAdapter(apiKey, overrides.apiUrl ?? apiUrl, dispatch, token, refreshToken);
  const accessToken = token ?? '';
  const pushPublicKeyCommand = new GetPushPublicKeyCommand(client);
  const pushTokenAdapter =
    overrides.pushTokenAdapter ?? new PushTokenAdapter(undefined, () => pushPublicKeyCommand.handle());

  return {
    appleSignInAdapter: new AppleSignInAdapter(),
    commentRepository: new CommentRepository(new SendCommentCommand(client), new ToggleCommentLikeCommand(client)),
    episodeRepository: new EpisodeRepository(
      new BuyEpisodeCommand(client),
      new BuyEpisodesCommand(client),
      new GetCalendarCommand(client),
      new GetEpisodeCommand(accessToken, client),
      new SendReadingInformationCommand(client),
    ),
    facebookSignInAdapter: new FacebookSignInAdapter(),
    fileManagerAdapter: new FileManagerAdapter(),
    genreRepository: new GenreRepository(new GetGenresCommand(client)),
    googleSignInAdapter: new GoogleSignInAdapter(),
    homeRepository: new HomeRepository(new GetHomeCommand(accessToken, client)),
    imagePickerAdapter: new ImagePickerAdapter(),
    missionRepository: new MissionRepository(
      new GetCurrentMissionsCommand(client),
      new GetUserMissionStatusCommand(client),
      new RegisterMissionCommand(client),
    ),
    permissionAdapter: new PermissionAdapter(),
    readingPositionAdapter: new ReadingPositionAdapter(),
    serieRepository: new SerieRepository(
      new GetSerieCommand(accessToken, client),
      new GetFreeSeriesCommand(client),
      new SearchSerieCommand(client),
      new ToggleSerieLikeCommand(client),
      new ToggleSerieNotificationCommand(client),
    ),
    userRepository: new UserRepository(
      dispatch,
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
      new DeleteAccountCommand(client),
      overrides.deviceInfoAdapter,
      pushTokenAdapter,
    ),
  };
}
