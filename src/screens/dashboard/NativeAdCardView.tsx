/*
 * Wraps the ad host in a card surface and turns its failure into a removal request, which the
 * enclosing grid answers by dropping the card.
 */
import { NativeAdHost } from '../../ads/NativeAdHost';
import { type NativeAdCard } from '../../config/cardSpec';
import { useServices } from '../../scope/appScope';
import { CardSurface, type TileFrame } from './CardSurface';
import { useCardRemoval } from './cardRemoval';

/** The dashboard's native-ad tile: a bordered surface around whatever the native registry supplies. */
export function NativeAdCardView({
  card,
  frame,
}: {
  readonly card: NativeAdCard;
  readonly frame: TileFrame;
}) {
  const { devLog } = useServices();
  const sendRemoval = useCardRemoval(() =>
    devLog('Native ad card asked to be removed outside a dashboard grid'),
  );
  // The notice must carry the very object the grid passed down, since the grid looks it up by
  // identity.
  return (
    <CardSurface box={card} frame={frame}>
      <NativeAdHost dashboard={card.dashboard} onFailed={() => sendRemoval({ card })} />
    </CardSurface>
  );
}
