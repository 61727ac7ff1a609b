import type { ErrorInterface } from '@/domain/models/ErrorInterface';
import type { User } from '@/domain/models/User';

// What the panel needs of the user repository; the container's repository fits it as it is.

export type OAuthProviderName = 'apple' | 'facebook' | 'google';

/** A signed-in user, the service's error record, or nothing when no answer came. */
export type SignInOutcome = User | ErrorInterface | null | undefined;

export interface SignUpResult {
  created: boolean;
  error: string;
}

export interface SignInOperations {
  signInWithEmail(email: string, password: string): Promise<SignInOutcome>;
  signUpWithEmail(email: string, nickname: string, password: string): Promise<SignUpResult>;
  signUserWithOAuth(provider: OAuthProviderName, token: string): Promise<SignInOutcome>;
  resetPassword(email: string): Promise<boolean>;
}

export function isErrorRecord(value: unknown): value is ErrorInterface {
  return typeof value === 'object' && value !== null && 'code' in value;
}
