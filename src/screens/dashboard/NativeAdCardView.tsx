/*
 * Wraps the native ad in a card surface and, when the ad host reports failure, sends this card's
 * removal notice to the nearest listener above.
 */
import { NativeAdHost } from '../../ads/NativeAdHost';
import { type NativeAdCard } from '../../config/cardSpec';
import { useServices } from '../../scope/appScope';
import { CardSurface } from './CardSurface';
import { useCardRemoval } from './cardRemoval';

/** The dashboard's native-ad tile: a bordered surface around whatever the native registry supplies. */
export function NativeAdCardView({ card }: { readonly card: NativeAdCard }) {
  const { devLog } = useServices();
  // Runs only without a listener: the card then stays and the notice is just logged.
  const sendRemoval = useCardRemoval(() =>
    devLog('Native ad card asked to be removed outside a dashboard grid'),
  );
  return (
    <CardSurface box={card}>
      <NativeAdHost dashboard={card.dashboard} onFailed={() => sendRemoval({ card })} />
    </CardSurface>
  );
}
