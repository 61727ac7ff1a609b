import type { AppleSignInServices } from './AppleSignInServices';

// Sign in with Apple exists on iOS only; on Android its button is hidden.
export const appleSignInServices: AppleSignInServices = {
  signIn: () => Promise.reject(new Error('Sign in with Apple is only available on iOS')),
};
