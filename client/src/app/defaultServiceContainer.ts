import type { ServiceContainer } from '@/domain/ServiceContainer';
import { store } from '@/store';

import { createServiceContainer } from './createServiceContainer';

/** Serves only code outside every provider: ServiceRoot reads its sign-in adapter from it. */
export const defaultServiceContainer: ServiceContainer = createServiceContainer(store.dispatch, '', '');
