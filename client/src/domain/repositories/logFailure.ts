/** One place for the guarded operations' log line, so every repository reports alike. */
export function logFailure(operation: string, error: unknown): void {
  console.warn(`[repository] ${operation} failed:`, error instanceof Error ? error.message : error);
}
