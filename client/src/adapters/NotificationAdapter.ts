import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { UserRepository } from '@/domain/repositories/UserRepository';

export interface NotificationAdapterInterface {
  setBackgroundHandler(): void;
  handleActionOnLaunch(
    navigation: NavigationProp<ParamListBase>,
    userRepository: UserRepository,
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
    _userRepository: UserRepository,
    _coinsPushPermission: boolean,
    _missionsPushPermission: boolean,
    _releasePushPermission: boolean,
  ): Promise<void> {}
}
