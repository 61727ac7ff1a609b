/*
 * Chooses between the loading view, the error view and the coin page. Loading is tested before the
 * user, because a user not yet loaded would otherwise show as an error.
 */
import { useNavigation } from '@react-navigation/native';

import { ErrorView } from '@/ui/components/ErrorView';
import { LoadingView } from '@/ui/components/LoadingView';

import { CoinView } from './CoinView';
import { useCoin } from './useCoin';

export function CoinScreen() {
  const navigation = useNavigation();
  const { loading, user } = useCoin();
  if (loading) return <LoadingView />;
  if (!user) return <ErrorView />;
  return (
    <CoinView
      coinsAvailable={user.coinsAvailable}
      temporaryCoins={user.temporaryCoins}
      purchases={user.myPurchases}
      onBack={() => navigation.goBack()}
    />
  );
}
