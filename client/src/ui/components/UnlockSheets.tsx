import { BuyEpisodeSheet } from './BuyEpisodeSheet';
import { NotEnoughCoinsSheet } from './NotEnoughCoinsSheet';
import type { UnlockSheet } from './useUnlockSheets';

export interface UnlockSheetsProps {
  /** The chosen episode's price now. */
  price: number;
  /** The signed-in reader's coins; the buy sheet is offered to a signed-in reader only. */
  coinsAvailable: number | undefined;
  sheet: UnlockSheet | undefined;
  buyBusy: boolean;
  screenWidth: number;
  onBuy: () => void;
  onClose: () => void;
  onOpenCoinScreen: () => void;
}

/** The two sheets of a chosen episode that the reader may not open yet. */
export function UnlockSheets(props: UnlockSheetsProps) {
  return (
    <>
      {props.coinsAvailable !== undefined ? (
        <BuyEpisodeSheet
          isVisible={props.sheet === 'buy'}
          coinsAvailable={props.coinsAvailable}
          price={props.price}
          busy={props.buyBusy}
          onBuy={props.onBuy}
          onClose={props.onClose}
        />
      ) : null}
      <NotEnoughCoinsSheet
        isVisible={props.sheet === 'notEnoughCoins'}
        price={props.price}
        screenWidth={props.screenWidth}
        onClose={props.onClose}
        onNavigate={props.onOpenCoinScreen}
      />
    </>
  );
}
