import { memo, useMemo, useState } from 'react';
import { View } from 'react-native';
import { type CardSpec } from '../../config/cardSpec';
import { CoverCard } from './CoverCard';
import { type CardRemovalNotice, CardRemovalListener } from './cardRemoval';
import { type TilePlacement, bandsNear, bandsOf, gridHeight, placeTiles } from './gridPlacement';
import { NativeAdCardView } from './NativeAdCardView';

/** The part of the grid on screen, in logical pixels from the grid's top. */
export type GridViewport = { readonly top: number; readonly height: number };

export type CardActions = {
  readonly onOpenPage: (card: Extract<CardSpec, { kind: 'page' }>) => void;
  readonly onOpenLink: (card: Extract<CardSpec, { kind: 'link' }>) => void;
};

type Props = CardActions & {
  readonly cards: readonly CardSpec[];
  readonly columns: number;
  readonly width: number;
  readonly viewport: GridViewport;
};

/** A card with the key it keeps for the grid's lifetime, whatever is removed before it. */
type GridCard = { readonly card: CardSpec; readonly key: string };

/** Tiles this far beyond the visible part, above and below, are built ahead of time. */
const OVERSCAN_SCREENS = 0.5;

/** A card that must keep its state once built: the native ad would reload if it were built again. */
function keepsAlive(card: CardSpec): boolean {
  return card.kind === 'nativeAd';
}

function withKeys(cards: readonly CardSpec[]): readonly GridCard[] {
  return cards.map((card, i) => ({ card, key: `card-${i}` }));
}

/**
 * The dashboard's cards in a staggered grid. Only the tiles near the visible part are built; a tile that
 * asks to be kept alive stays built once it has been.
 */
export function DashboardGrid({ cards, columns, width, viewport, onOpenPage, onOpenLink }: Props) {
  // A new card list gives the grid a fresh state; removals last as long as the list stays the same.
  const [state, setState] = useState(() => ({ source: cards, cards: withKeys(cards) }));
  let current = state;
  if (state.source !== cards) {
    current = { source: cards, cards: withKeys(cards) };
    setState(current);
  }
  const gridCards = current.cards;

  const placements = useMemo(
    () =>
      placeTiles(
        gridCards.map((entry) => entry.card),
        columns,
      ),
    [gridCards, columns],
  );
  const bands = useMemo(() => bandsOf(placements), [placements]);
  const cell = width / Math.max(1, columns);

  // Keys of the kept-alive tiles built so far: they stay built wherever the grid is scrolled.
  const [keptAlive, setKeptAlive] = useState<ReadonlySet<string>>(() => new Set());
  const near =
    cell > 0
      ? bandsNear(
          bands,
          viewport.top / cell,
          viewport.height / cell,
          (OVERSCAN_SCREENS * viewport.height) / cell,
        )
      : new Set<number>();
  const built = new Set<TilePlacement>();
  for (const i of near) for (const tile of bands[i]!.tiles) built.add(tile);
  const newlyKept = placements
    .filter((tile) => built.has(tile) && keepsAlive(gridCards[tile.index]!.card))
    .map((tile) => gridCards[tile.index]!.key)
    .filter((key) => !keptAlive.has(key));
  if (newlyKept.length > 0) setKeptAlive(new Set([...keptAlive, ...newlyKept]));
  for (const tile of placements) if (keptAlive.has(gridCards[tile.index]!.key)) built.add(tile);

  const onNotice = (notice: CardRemovalNotice): void => {
    setState((before) => {
      const at = before.cards.findIndex((entry) => entry.card === notice.card);
      if (at < 0) return before;
      return { ...before, cards: [...before.cards.slice(0, at), ...before.cards.slice(at + 1)] };
    });
  };

  return (
    <CardRemovalListener onNotice={onNotice}>
      <View testID="dashboard-grid" style={{ width, height: gridHeight(placements) * cell }}>
        {placements
          .filter((tile) => built.has(tile))
          .map((tile) => {
            const entry = gridCards[tile.index]!;
            return (
              <GridCardView
                key={entry.key}
                card={entry.card}
                tile={tile}
                cell={cell}
                onOpenPage={onOpenPage}
                onOpenLink={onOpenLink}
              />
            );
          })}
      </View>
    </CardRemovalListener>
  );
}

/** A tile's card, placed by its own surface; the placement stays the same object while the grid does. */
const GridCardView = memo(function GridCardView({
  card,
  tile,
  cell,
  onOpenPage,
  onOpenLink,
}: CardActions & { readonly card: CardSpec; readonly tile: TilePlacement; readonly cell: number }) {
  const frame = {
    start: tile.column * cell,
    top: tile.top * cell,
    width: tile.columnSpan * cell,
    height: tile.rowSpan * cell,
  };
  switch (card.kind) {
    case 'page':
      return <CoverCard face={card} frame={frame} onPress={() => onOpenPage(card)} />;
    case 'link':
      return <CoverCard face={card} frame={frame} onPress={() => onOpenLink(card)} />;
    case 'nativeAd':
      return <NativeAdCardView card={card} frame={frame} />;
  }
});
