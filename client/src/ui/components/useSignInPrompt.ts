import { useCallback } from 'react';

import { showConnectionModal, useAppDispatch, type ConnectionModalSource } from '@/store';

/** Opens the sign-in prompt for `source`, with nothing recorded for after it. */
export function useSignInPrompt(source: ConnectionModalSource): () => void {
  const dispatch = useAppDispatch();
  return useCallback(() => dispatch(showConnectionModal(source)), [dispatch, source]);
}
