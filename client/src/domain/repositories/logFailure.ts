import { logger } from '@/lib/logger';

/** One place for the guarded operations' log line, so every repository reports alike. */
export function logFailure(operation: string, error: unknown): void {
  logger.error(`${operation} failed`, error);
}
