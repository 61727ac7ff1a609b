/*
 * Chooses the account tab's content from the auth state, so signing in or out swaps screens
 * without navigation.
 */
import { isSignedIn, useAppSelector } from '@/store';

import { LibraryScreen } from './LibraryScreen';
import { SignedOutAccountScreen } from './SignedOutAccountScreen';

export function AccountTab() {
  const signedIn = useAppSelector((state) => isSignedIn(state.auth));
  return signedIn ? <LibraryScreen /> : <SignedOutAccountScreen />;
}
