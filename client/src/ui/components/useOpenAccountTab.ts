import { NavigationContainerRefContext, useNavigation } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/**
 * Opens the account tab once a sign-out has swapped the stacks. The swap starts the new stack on
 * its first tab and leaves the calling screen's own navigation pointing at a route that is gone,
 * so the move goes through the container, after the new stack has been drawn.
 */
export function useOpenAccountTab(): () => void {
  const container = useContext(NavigationContainerRefContext);
  const navigation = useNavigation();
  return useCallback(() => {
    setTimeout(() => {
      if (container?.isReady()) container.navigate('Account' as never);
      else navigation.navigate('Account' as never);
    }, 0);
  }, [container, navigation]);
}
