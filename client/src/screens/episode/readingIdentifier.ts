import { randomUUID } from 'expo-crypto';

let identifier: string | undefined;

/** One identifier for every episode read during this run of the app, made on first use. */
export function readingIdentifier(): string {
  identifier ??= randomUUID();
  return identifier;
}
