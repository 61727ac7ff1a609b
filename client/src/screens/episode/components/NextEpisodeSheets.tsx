/*
 * Renders the purchase sheet and the not-enough-coins sheet for one chosen next episode, both
 * priced from that same episode. It keeps no state: the parent decides through the props which
 * sheet shows, and each choice goes back to it through a callback.
 */
import { screenWidth } from '@/domain/helpers';
import type { DetailedEpisodeNextEpisodeToRead } from '@/domain/models/DetailedEpisodeNextEpisodeToRead';
import { BuyEpisodeSheet } from '@/ui/components/BuyEpisodeSheet';
import { NotEnoughCoinsSheet } from '@/ui/components/NotEnoughCoinsSheet';

export interface NextEpisodeSheetsProps {
  next: DetailedEpisodeNextEpisodeToRead;
  /** The signed-in reader's coins; the purchase sheet is offered to a signed-in reader only. */
  coinsAvailable: number | undefined;
  purchaseSheetVisible: boolean;
  notEnoughCoinsSheetVisible: boolean;
  buyBusy: boolean;
  onBuy: () => void;
  onClosePurchase: () => void;
  onCloseNotEnoughCoins: () => void;
  onOpenCoinScreen: () => void;
}

/** The unlock sheets of the episode chosen with "Lire l'épisode suivant". */
export function NextEpisodeSheets(props: NextEpisodeSheetsProps) {
  // The test is against undefined, not for a truthy value, so a signed-in reader with 0 coins
  // still has the purchase sheet mounted. The other sheet is mounted in either case and depends on
  // its visible flag alone.
  return (
    <>
      {props.coinsAvailable !== undefined ? (
        <BuyEpisodeSheet
          isVisible={props.purchaseSheetVisible}
          coinsAvailable={props.coinsAvailable}
          price={props.next.actualPrice}
          busy={props.buyBusy}
          onBuy={props.onBuy}
          onClose={props.onClosePurchase}
        />
      ) : null}
      <NotEnoughCoinsSheet
        isVisible={props.notEnoughCoinsSheetVisible}
        price={props.next.actualPrice}
        screenWidth={screenWidth}
        onClose={props.onCloseNotEnoughCoins}
        onNavigate={props.onOpenCoinScreen}
      />
    </>
  );
}
