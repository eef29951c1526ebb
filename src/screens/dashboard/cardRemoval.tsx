import { type ReactNode, createContext, useContext } from 'react';
import { type CardSpec } from '../../config/cardSpec';

/** Sent up from inside a card that can no longer be shown; the grid drops that card. */
export type CardRemovalNotice = { readonly card: CardSpec };

type Listener = (notice: CardRemovalNotice) => void;

const CardRemovalContext = createContext<Listener | undefined>(undefined);

/** Catches the notices of the cards below it; they travel no further. */
export function CardRemovalListener({
  onNotice,
  children,
}: {
  readonly onNotice: Listener;
  readonly children: ReactNode;
}) {
  return <CardRemovalContext.Provider value={onNotice}>{children}</CardRemovalContext.Provider>;
}

/** Sends a notice to the nearest listener above; with none, the notice is lost and says so. */
export function useCardRemoval(onUnheard: (notice: CardRemovalNotice) => void): Listener {
  return useContext(CardRemovalContext) ?? onUnheard;
}
