import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useServiceContainer } from '@/ui/ConfigContext';
import type { NavigationState } from '@/store';

import { runConnectedStackFirstShow, type RedirectionNavigator } from './connectedStackFirstShow';

export function useConnectedStackFirstShow(takeRedirection: () => NavigationState | null): void {
  const navigation = useNavigation() as unknown as RedirectionNavigator;
  const { permissionAdapter, userRepository } = useServiceContainer();
  const done = useRef(false);

  useEffect(() => {
    // Once per appearance of the stack: later redraws (a new container after a refresh) must not
    // register the device again.
    if (done.current) return;
    done.current = true;
    void runConnectedStackFirstShow(navigation, takeRedirection(), { permissionAdapter, userRepository });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
