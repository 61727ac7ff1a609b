/** A phone reaches the service at the configured address; the local service by default. */
export function defaultApiUrl(): string {
  return 'http://localhost:8080/';
}
