import { isEmailCorrect, isNicknameCorrect, isPasswordCorrect } from '@/domain/helpers';
import type { ErrorInterface } from '@/domain/models/ErrorInterface';
import { User } from '@/domain/models/User';

// Every text the sign-in panel and the provider flows show, in one place so tests and screens agree.
export const signInMessages = {
  generic: 'Une erreur est survenue',
  loginRefused: 'Email / Mot de passe invalide',
  createdButNotSignedIn: "Votre compte a bien été créé mais vous n'êtes pas connecté",
  providerError: 'Une erreur est apparue',
  emailIncorrect: 'Email incorrect',
  nicknameIncorrect: 'Pseudo incorrect',
  passwordIncorrect: 'Mot de passe incorrect',
  resetEmailMalformed: "Le format d'email est incorrect",
  resetSent: 'Un nouveau mot de passe a été envoyé',
  tooManyAttempts: 'Trop de tentatives. Réessayez dans quelques minutes.',
} as const;

export type ShowMessage = (text: string) => void;
export type SetBusy = (busy: boolean) => void;

export type ConnectionTab = 'login' | 'signUp';

export const connectionTabs: readonly { tab: ConnectionTab; label: string }[] = [
  { tab: 'login', label: 'Connectez-vous' },
  { tab: 'signUp', label: 'Inscrivez-vous' },
];

export type OAuthProviderName = 'apple' | 'facebook' | 'google';

export const providerLabels: Record<OAuthProviderName, string> = {
  facebook: 'Se connecter avec Facebook',
  google: 'Se connecter avec Google',
  apple: 'Se connecter avec Apple ID',
};

/** The provider buttons in the order they are drawn; Sign in with Apple exists on iOS only. */
export function signInProviders(platform: string): OAuthProviderName[] {
  return platform === 'ios' ? ['facebook', 'google', 'apple'] : ['facebook', 'google'];
}

// What the panel needs of the user repository; the container's repository fits it as it is.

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
  /** True once sent; the service's sentence when it asks to wait; false for any other failure. */
  resetPassword(email: string): Promise<boolean | string>;
}

export function isErrorRecord(value: unknown): value is ErrorInterface {
  return typeof value === 'object' && value !== null && 'code' in value;
}

/**
 * The text a finished sign-in shows, or null for a user, the one outcome that lets the host move
 * on: an error record or no answer leaves it where it is.
 */
export function signInOutcomeMessage(outcome: SignInOutcome, refusedMessage: string): string | null {
  if (outcome instanceof User) return null;
  if (isErrorRecord(outcome) && outcome.code === 401) return refusedMessage;
  // Too many failed tries: the service says how long to wait.
  if (isErrorRecord(outcome) && outcome.code === 429) return outcome.message || signInMessages.tooManyAttempts;
  // No answer, or a refusal for another reason: nothing better to say than the generic text.
  return signInMessages.generic;
}

export interface SignUpInput {
  email: string;
  nickname: string;
  password: string;
}

/**
 * The first rule the typed texts break, checked as typed: a trailing space makes the e-mail
 * incorrect here even though it is trimmed before sending.
 */
export function firstSignUpError({ email, nickname, password }: SignUpInput): string | null {
  if (!isEmailCorrect(email)) return signInMessages.emailIncorrect;
  if (!isNicknameCorrect(nickname)) return signInMessages.nicknameIncorrect;
  if (!isPasswordCorrect(password)) return signInMessages.passwordIncorrect;
  return null;
}
