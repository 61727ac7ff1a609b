import { useCallback, useState } from 'react';

/**
 * Whether the cover at this address is to be drawn as its placeholder: no address, or one whose
 * picture did not load. A new address is tried again.
 */
export function useCoverFailure(uri: string): { showPlaceholder: boolean; onError: () => void } {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const onError = useCallback(() => setFailedUri(uri), [uri]);
  return { showPlaceholder: uri === '' || failedUri === uri, onError };
}
