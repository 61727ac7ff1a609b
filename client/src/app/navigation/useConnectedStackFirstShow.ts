import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { shallowEqual } from 'react-redux';

import { useServiceContainer } from '@/ui/ConfigContext';
import { useAppSelector, type NavigationState } from '@/store';

import { runConnectedStackFirstShow, type RedirectionNavigator } from './connectedStackFirstShow';

export function useConnectedStackFirstShow(takeRedirection: () => NavigationState | null): void {
  const navigation = useNavigation() as unknown as RedirectionNavigator;
  const { permissionAdapter, userRepository } = useServiceContainer();
  const permissions = useAppSelector(
    (state) => ({
      coinsPushPermission: state.auth.coinsPushPermission,
      missionsPushPermission: state.auth.missionsPushPermission,
      releasePushPermission: state.auth.releasePushPermission,
    }),
    shallowEqual,
  );
  const done = useRef(false);

  useEffect(() => {
    // Once per appearance of the stack: later redraws (a new container after a refresh) must not
    // register the device again.
    if (done.current) return;
    done.current = true;
    void runConnectedStackFirstShow(navigation, takeRedirection(), { permissionAdapter, userRepository }, permissions);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
