import type { Dispatch, UnknownAction } from 'redux';

import { DeviceInfoAdapter, type DeviceInfoAdapterInterface } from '@/adapters/DeviceInfoAdapter';
import { PushTokenAdapter, type PushTokenAdapterInterface } from '@/adapters/PushTokenAdapter';
import type { AccountClosingProof } from '@/api/commands/DeleteAccountCommand';
import type { AccountChangeDto } from '@/domain/models/AccountChangeDto';
import type { Device } from '@/domain/models/Device';
import type { ErrorInterface } from '@/domain/models/ErrorInterface';
import type { LibraryUserReadingEpisode } from '@/domain/models/LibraryUserReadingEpisode';
import type { LikedSerie } from '@/domain/models/LikedSerie';
import type { SignUpUserDto } from '@/domain/models/SignUpUserDto';
import { User, type UserInterface } from '@/domain/models/User';
import {
  changePermissions,
  login,
  logout,
  setAlbumNotifications,
  type AuthAction,
  type SetAlbumNotificationsAction,
} from '@/store/actions';

import type {
  AddDeviceHandler,
  ChangePasswordHandler,
  DeleteAccountHandler,
  GetLikedSeriesHandler,
  GetReadingsHandler,
  GetUserWithTokenHandler,
  LogOutUserHandler,
  OAuthProvider,
  ResetPasswordHandler,
  SignInAnswer,
  SignInUserWithEmailHandler,
  SignUpUserWithEmailHandler,
  SignUserWithOAuthHandler,
  UpdateUserHandler,
} from './commands';
import { loadDeferredModels } from './loadDeferredModels';
import { logFailure } from './logFailure';

function isErrorRecord(answer: NonNullable<SignInAnswer>): answer is ErrorInterface {
  // An answer of another shape (a text, a number) is neither a record nor a user.
  return typeof answer === 'object' && 'code' in answer;
}

export class UserRepository {
  constructor(
    private readonly dispatch: Dispatch<UnknownAction>,
    private readonly addDeviceCommand: AddDeviceHandler,
    private readonly changePasswordCommand: ChangePasswordHandler,
    private readonly getLikedSeriesCommand: GetLikedSeriesHandler,
    private readonly getReadingsCommand: GetReadingsHandler,
    private readonly getUserWithTokenCommand: GetUserWithTokenHandler,
    private readonly logOutUserCommand: LogOutUserHandler,
    private readonly resetPasswordCommand: ResetPasswordHandler,
    private readonly signInUserWithEmailCommand: SignInUserWithEmailHandler,
    private readonly signUpUserWithEmailCommand: SignUpUserWithEmailHandler,
    private readonly signUserWithOAuthCommand: SignUserWithOAuthHandler,
    private readonly updateUserCommand: UpdateUserHandler,
    private readonly deleteAccountCommand: DeleteAccountHandler,
    private readonly deviceInfoAdapter: DeviceInfoAdapterInterface = new DeviceInfoAdapter(),
    private readonly pushTokenAdapter: PushTokenAdapterInterface = new PushTokenAdapter(),
  ) {}

  /** The user, or the service's error record or null as it came; only a user opens the session. */
  async signInWithEmail(email: string, password: string): Promise<User | ErrorInterface | null> {
    return this.openSession(await this.signInUserWithEmailCommand.handle(email, password));
  }

  async signUserWithOAuth(provider: OAuthProvider, providerToken: string): Promise<User | ErrorInterface | null> {
    return this.openSession(await this.signUserWithOAuthCommand.handle(provider, providerToken));
  }

  signUpWithEmail(email: string, nickname: string, password: string): Promise<SignUpUserDto> {
    return this.signUpUserWithEmailCommand.handle(email, nickname, password);
  }

  /** The current user; the store's followed series are made to mirror the service's list. */
  async getUserWithToken(): Promise<User | ErrorInterface | null> {
    const answer = await this.getUserWithTokenCommand.handle();
    if (!answer || isErrorRecord(answer)) return answer;
    const user = this.userOf(answer, 'getUserWithToken');
    if (user) this.send(setAlbumNotifications(user.albumNotifications));
    return user;
  }

  /**
   * Signs out whatever happens: without a push token the request goes without one, and a failed
   * request still ends the session here, or the user could never sign out. The token is the one
   * this device holds, never a new one, and it is dropped once the service has been told.
   */
  async logout(): Promise<void> {
    try {
      const deviceToken = await this.pushTokenAdapter.getCurrentToken();
      await this.logOutUserCommand.handle(deviceToken ?? undefined);
      if (deviceToken) await this.pushTokenAdapter.removeToken();
    } catch (error) {
      logFailure('logout', error);
    } finally {
      this.send(logout());
    }
  }

  resetPassword(email: string): Promise<boolean | string> {
    return this.resetPasswordCommand.handle(email);
  }

  /** The service's reason comes back with a refusal: a wrong current password says so. */
  changePassword(newPasswordRepeated: string, newPassword: string, currentPassword: string): Promise<AccountChangeDto> {
    return this.changePasswordCommand.handle(newPasswordRepeated, newPassword, currentPassword);
  }

  /** An empty avatar or nickname is left out of the request; the three choices always go. */
  async updateUser(
    avatar: string | null | undefined,
    nickname: string | null | undefined,
    coinsPushPermission: boolean,
    missionsPushPermission: boolean,
    releasePushPermission: boolean,
  ): Promise<boolean> {
    return (
      await this.updateProfile(avatar, nickname, coinsPushPermission, missionsPushPermission, releasePushPermission)
    ).changed;
  }

  /** As `updateUser`, with the service's reason when it refuses a picture or a nickname. */
  async updateProfile(
    avatar: string | null | undefined,
    nickname: string | null | undefined,
    coinsPushPermission: boolean,
    missionsPushPermission: boolean,
    releasePushPermission: boolean,
  ): Promise<AccountChangeDto> {
    const outcome = await this.updateUserCommand.handle(
      avatar || undefined,
      nickname || undefined,
      coinsPushPermission,
      missionsPushPermission,
      releasePushPermission,
    );
    if (outcome.changed) {
      this.send(changePermissions({ coinsPushPermission, missionsPushPermission, releasePushPermission }));
    }
    return outcome;
  }

  /**
   * Closes the account on the service; once it is gone the session here ends too, without a
   * logout request that its revoked token could only see refused.
   */
  async deleteAccount(proof: AccountClosingProof): Promise<AccountChangeDto> {
    const outcome = await this.deleteAccountCommand.handle(proof);
    if (outcome.changed) this.send(logout());
    return outcome;
  }

  /** The liked series; none when the answer cannot be read. */
  async getLikedSeries(): Promise<LikedSerie[]> {
    try {
      const liked = await this.getLikedSeriesCommand.handle();
      const { LikedSerie } = await loadDeferredModels();
      return liked.map((each) => new LikedSerie(each));
    } catch (error) {
      logFailure('getLikedSeries', error);
      return [];
    }
  }

  /** The series being read; none when the answer cannot be read. */
  async getReadings(): Promise<LibraryUserReadingEpisode[]> {
    try {
      const readings = await this.getReadingsCommand.handle();
      const { LibraryUserReadingEpisode } = await loadDeferredModels();
      return readings.map((reading) => new LibraryUserReadingEpisode(reading));
    } catch (error) {
      logFailure('getReadings', error);
      return [];
    }
  }

  /** Nothing is sent without a push token: the service could never reach this device. */
  async addDevice(): Promise<boolean> {
    let device: Device;
    try {
      device = await this.getDeviceInfos();
    } catch (error) {
      logFailure('addDevice', error);
      return false;
    }
    return this.addDeviceCommand.handle(device.toJSON());
  }

  /** Fails when the push token cannot be had. */
  async getDeviceInfos(): Promise<Device> {
    const brand = await this.deviceInfoAdapter.getBrand();
    const deviceId = await this.deviceInfoAdapter.getDeviceId();
    const deviceToken = await this.pushTokenAdapter.getToken();
    if (!deviceToken) throw new Error('No push token on this device');
    const systemName = await this.deviceInfoAdapter.getSystemName();
    const { Device } = await loadDeferredModels();
    return new Device(brand, deviceId, deviceToken, systemName);
  }

  /** The user of an answer, or null (logged) when it is not one: a malformed answer is no answer. */
  private userOf(answer: UserInterface, operation: string): User | null {
    try {
      return new User(answer);
    } catch (error) {
      logFailure(operation, error);
      return null;
    }
  }

  private openSession(answer: SignInAnswer): User | ErrorInterface | null {
    if (!answer || isErrorRecord(answer)) return answer;
    const user = this.userOf(answer, 'signIn');
    if (!user) return null;
    this.send(
      login({
        coinsPushPermission: user.coinsPushPermission,
        missionsPushPermission: user.missionsPushPermission,
        releasePushPermission: user.releasePushPermission,
        // A sign-in answer always carries both; an empty text keeps the store typed and signed out.
        token: user.token ?? '',
        refreshToken: user.refreshToken ?? '',
      }),
    );
    return user;
  }

  /** The container's dispatch takes any action record; the store's own types have no index signature. */
  private send(action: AuthAction | SetAlbumNotificationsAction): void {
    this.dispatch({ ...action });
  }
}
