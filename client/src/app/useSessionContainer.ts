import { useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '@/store';

import type { ServiceContainer } from '@/domain/ServiceContainer';

import { createServiceContainer } from './createServiceContainer';

/**
 * A whole new container after every change of the session slice, built with the tokens of that
 * moment; screens holding an older one keep its tokens until they draw again.
 */
export function useSessionContainer(): ServiceContainer {
  const dispatch = useAppDispatch();
  const auth = useAppSelector((state) => state.auth);
  return useMemo(() => createServiceContainer(dispatch, auth.token, auth.refreshToken), [dispatch, auth]);
}
