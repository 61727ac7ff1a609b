import { lostNetwork } from '@/api/BaseHttpAdapter';
import { codeApart } from '@/lib/codeApart';

import type { DeferredModels } from './loadDeferredModels';

export type { DeferredModels } from './loadDeferredModels';

const modelsFile = codeApart<DeferredModels>(() => import('@/domain/models/deferredModels'));

/**
 * In a browser these models come in a file of their own, fetched in a quiet moment once the page has
 * loaded or by the first answer that needs them; a file that cannot be had is a lost network.
 */
export async function loadDeferredModels(): Promise<DeferredModels> {
  modelsFile.preloadAfterStart();
  try {
    return await modelsFile.load();
  } catch (failure) {
    throw lostNetwork(failure);
  }
}
