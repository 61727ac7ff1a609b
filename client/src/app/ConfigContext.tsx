import { createContext, useContext } from 'react';

import { store } from '@/store';

import { createServiceContainer, type ServiceContainer } from './createServiceContainer';

export type { ServiceContainer } from './createServiceContainer';

/** Serves only code outside every provider: ServiceRoot reads its sign-in adapter from it. */
export const defaultServiceContainer: ServiceContainer = createServiceContainer(store.dispatch, '', '');

export const ConfigContext = createContext<ServiceContainer>(defaultServiceContainer);

export function useServiceContainer(): ServiceContainer {
  return useContext(ConfigContext);
}
