import { cleanRedirection, hideConnectionModal, logout, type AppAction, type ConnectionModalSource } from '@/store';

export interface HomeNavigator {
  navigate(name: 'Home'): void;
}

/**
 * Closes the sign-in prompt. A dismissed prompt opened for a lost session ends that session; a
 * sign-in made there keeps the new session and lands on "Home". For the other sources the pending
 * redirection has been used already (after a sign-in) or must not outlive the prompt (dismissed).
 */
export function handleConnectionModalClose(
  dispatch: (action: AppAction) => unknown,
  navigation: HomeNavigator,
  source: ConnectionModalSource | null,
  dismissed: boolean,
): void {
  dispatch(hideConnectionModal());
  switch (source) {
    case 'AskUserToConnect':
      if (dismissed) {
        dispatch(logout());
      } else {
        navigation.navigate('Home');
      }
      break;
    case 'Episode':
    case 'Home':
    case 'Serie':
      dispatch(cleanRedirection());
      break;
    default:
      break;
  }
}
