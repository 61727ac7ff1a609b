import * as deferredModels from '@/domain/models/deferredModels';

export type DeferredModels = typeof deferredModels;

/** On a phone every model's code is in the app. */
export function loadDeferredModels(): Promise<DeferredModels> {
  return Promise.resolve(deferredModels);
}
