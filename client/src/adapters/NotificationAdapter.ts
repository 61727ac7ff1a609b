import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** What the launch handling needs of the user repository: sending the push preferences. */
export interface PushPreferencesUpdater {
  updateUser(
    avatar: string | null | undefined,
    nickname: string | null | undefined,
    coinsPushPermission: boolean,
    missionsPushPermission: boolean,
    releasePushPermission: boolean,
  ): Promise<boolean>;
}

export interface NotificationAdapterInterface {
  setBackgroundHandler(): void;
  handleActionOnLaunch(
    navigation: NavigationProp<ParamListBase>,
    userRepository: PushPreferencesUpdater,
    coinsPushPermission: boolean,
    missionsPushPermission: boolean,
    releasePushPermission: boolean,
  ): Promise<void>;
}

/** Push messages are not received yet: no handler to install and no launch notification to act on. */
export class NotificationAdapter implements NotificationAdapterInterface {
  channelId = '';

  setBackgroundHandler(): void {}

  async handleActionOnLaunch(
    _navigation: NavigationProp<ParamListBase>,
    _userRepository: PushPreferencesUpdater,
    _coinsPushPermission: boolean,
    _missionsPushPermission: boolean,
    _releasePushPermission: boolean,
  ): Promise<void> {}
}
