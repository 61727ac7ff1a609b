import { logger } from '@/lib/logger';

let asked = false;

/**
 * Asks the browser to keep the private file system under storage pressure, so downloaded episodes
 * are not evicted between two readings. Asked once per run; the browser remembers its answer.
 */
export function askPersistentStorage(): void {
  if (asked || typeof navigator === 'undefined' || typeof navigator.storage?.persist !== 'function') return;
  asked = true;
  navigator.storage.persist().catch((error: unknown) => logger.error('persistent storage not granted', error));
}
