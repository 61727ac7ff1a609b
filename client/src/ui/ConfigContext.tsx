import { createContext, useContext } from 'react';

import type { ServiceContainer } from '@/domain/ServiceContainer';

export type { ServiceContainer } from '@/domain/ServiceContainer';

// No container by default: one built here would need the store, and a hook used outside the
// provider is a wiring fault better reported at once than served with a container of no session.
export const ConfigContext = createContext<ServiceContainer | null>(null);

export function useServiceContainer(): ServiceContainer {
  const container = useContext(ConfigContext);
  if (!container) throw new Error('useServiceContainer needs a ConfigContext provider above it');
  return container;
}
