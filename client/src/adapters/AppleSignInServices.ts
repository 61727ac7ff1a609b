import type { AppleSignInServices } from './AppleSignInAdapter';

// Sign in with Apple exists on iOS only (AppleSignInServices.ios.ts); elsewhere its button is hidden.
export const appleSignInServices: AppleSignInServices = {
  signIn: () => Promise.reject(new Error('Sign in with Apple is only available on iOS')),
};
