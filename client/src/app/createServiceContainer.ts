/*
 * Wires the app's services together for one session. One HTTP client is made from the tokens,
 * every command is built around it, and the repositories receive those commands while the adapters
 * stand beside them. The dispatch function goes both to the client and to the user repository.
 * Since the tokens are handed over at construction, a change of session takes a new container.
 */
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
import { GetHomeCommand } from '@/api/commands/GetHomeCommand';
import { GetSerieCommand } from '@/api/commands/GetSerieCommand';
import { GetUserWithTokenCommand } from '@/api/commands/GetUserWithTokenCommand';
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

import { deferredCommand } from './deferredCommand';

export type ServiceDispatch = Dispatch<UnknownAction>;

/** For tests that run the whole container against a service of their own. */
export interface ServiceContainerOverrides {
  /**
   * Replaces the configured service address for this container's client, and so for every command
   * built on it.
   */
  apiUrl?: string;
  /**
   * Left out, it reaches the user repository as undefined.
   */
  deviceInfoAdapter?: DeviceInfoAdapterInterface;
  /**
   * Replaces the push token adapter whole, so the public key command made below is then not called
   * through it.
   */
  pushTokenAdapter?: PushTokenAdapterInterface;
}

/**
 * Everything is built anew on each call, so a container never shares its client or its commands
 * with another one: a screen holding an older container keeps that container's tokens. The
 * commands the first screen does not send are built at their first call (`deferredCommand`).
 */
export function createServiceContainer(
  dispatch: ServiceDispatch,
  token: string | null,
  refreshToken: string | null,
  overrides: ServiceContainerOverrides = {},
): ServiceContainer {
  // The fallback applies to a missing address only: an empty string given as override would be
  // kept. The client receives a null token as null, unlike the commands that take the token
  // themselves.
  const client = new PaneloraHttpAdapter(apiKey, overrides.apiUrl ?? apiUrl, dispatch, token, refreshToken);
  // The home, serie and episode commands take the token as a string of their own, so a signed-out
  // start with a null token gives them ''. The value is fixed for the life of the container.
  const accessToken = token ?? '';
  // Made once, outside the callback, so that repeated key requests go through the same command
  // instead of building another each time.
  const pushPublicKeyCommand = deferredCommand('GetPushPublicKeyCommand', client);
  // The adapter gets a function rather than a key: the request for the public key leaves when the
  // adapter calls it, not while the container is being built. The undefined holds the place of the
  // first argument, which takes its default if it has one.
  const pushTokenAdapter =
    overrides.pushTokenAdapter ?? new PushTokenAdapter(undefined, () => pushPublicKeyCommand.handle());

  // Repository arguments go by position, so a command added or moved here has to follow the order
  // of the constructor. The home, serie and signed-in user commands are built directly, which
  // keeps their code in the starting bundle; naming one through `deferredCommand` would, in a
  // browser, make its first call wait for the file of deferred commands.
  return {
    appleSignInAdapter: new AppleSignInAdapter(),
    commentRepository: new CommentRepository(deferredCommand('SendCommentCommand', client), deferredCommand('ToggleCommentLikeCommand', client)),
    episodeRepository: new EpisodeRepository(
      deferredCommand('BuyEpisodeCommand', client),
      deferredCommand('BuyEpisodesCommand', client),
      deferredCommand('GetCalendarCommand', client),
      deferredCommand('GetEpisodeCommand', accessToken, client),
      deferredCommand('SendReadingInformationCommand', client),
    ),
    facebookSignInAdapter: new FacebookSignInAdapter(),
    fileManagerAdapter: new FileManagerAdapter(),
    genreRepository: new GenreRepository(deferredCommand('GetGenresCommand', client)),
    googleSignInAdapter: new GoogleSignInAdapter(),
    homeRepository: new HomeRepository(new GetHomeCommand(accessToken, client)),
    imagePickerAdapter: new ImagePickerAdapter(),
    missionRepository: new MissionRepository(
      deferredCommand('GetCurrentMissionsCommand', client),
      deferredCommand('GetUserMissionStatusCommand', client),
      deferredCommand('RegisterMissionCommand', client),
    ),
    permissionAdapter: new PermissionAdapter(),
    readingPositionAdapter: new ReadingPositionAdapter(),
    serieRepository: new SerieRepository(
      new GetSerieCommand(accessToken, client),
      deferredCommand('GetFreeSeriesCommand', client),
      deferredCommand('SearchSerieCommand', client),
      deferredCommand('ToggleSerieLikeCommand', client),
      deferredCommand('ToggleSerieNotificationCommand', client),
    ),
    userRepository: new UserRepository(
      dispatch,
      deferredCommand('AddDeviceCommand', client),
      deferredCommand('ChangePasswordCommand', client),
      deferredCommand('GetLikedSeriesCommand', client),
      deferredCommand('GetReadingsCommand', client),
      new GetUserWithTokenCommand(client),
      deferredCommand('LogOutUserCommand', client),
      deferredCommand('ResetPasswordCommand', client),
      deferredCommand('SignInUserWithEmailCommand', client),
      deferredCommand('SignUpUserWithEmailCommand', client),
      deferredCommand('SignUserWithOAuthCommand', client),
      deferredCommand('UpdateUserCommand', client),
      deferredCommand('DeleteAccountCommand', client),
      overrides.deviceInfoAdapter,
      pushTokenAdapter,
    ),
  };
}
