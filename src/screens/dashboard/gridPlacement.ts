/** How much of the grid a tile covers: whole columns across, cells down (a cell is a column wide). */
export type TileSize = {
  readonly columnSpan: number;
  readonly rowSpan: number;
};

/** Where a tile sits, in columns and cells from the grid's top-left corner. */
export type TilePlacement = {
  readonly index: number;
  readonly column: number;
  readonly top: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
};

/**
 * A horizontal slice of the grid that no tile crosses: the unit the list builds lazily. Its tiles keep
 * their grid positions.
 */
export type GridBand = {
  readonly top: number;
  readonly height: number;
  readonly tiles: readonly TilePlacement[];
};

/**
 * Places tiles in list order, each at the first free position: the highest spot where it fits below
 * the tiles already placed, the leftmost of equal ones. A span wider than the grid is narrowed to it,
 * and a span below one column to one, so no catalogue value can lose a tile.
 */
export function placeTiles(sizes: readonly TileSize[], columns: number): readonly TilePlacement[] {
  const columnCount = Math.max(1, Math.floor(columns));
  const bottoms = new Array<number>(columnCount).fill(0);
  return sizes.map((size, index) => {
    const span = Math.min(columnCount, Math.max(1, Math.floor(size.columnSpan)));
    const rowSpan = Math.max(0, size.rowSpan);
    let column = 0;
    let top = Number.POSITIVE_INFINITY;
    for (let start = 0; start + span <= columnCount; start++) {
      const fitsAt = Math.max(...bottoms.slice(start, start + span));
      if (fitsAt < top) {
        top = fitsAt;
        column = start;
      }
    }
    for (let c = column; c < column + span; c++) bottoms[c] = top + rowSpan;
    return { index, column, top, columnSpan: span, rowSpan };
  });
}

/** Total height of the placed grid, in cells. */
export function gridHeight(placements: readonly TilePlacement[]): number {
  return placements.reduce((height, tile) => Math.max(height, tile.top + tile.rowSpan), 0);
}

/**
 * Cuts the placed grid into bands at every height that no tile spans across, top to bottom. Tiles of a
 * band are in list order.
 */
export function bandsOf(placements: readonly TilePlacement[]): readonly GridBand[] {
  const byTop = [...placements].sort((a, b) => a.top - b.top || a.index - b.index);
  const bands: { top: number; bottom: number; tiles: TilePlacement[] }[] = [];
  for (const tile of byTop) {
    const current = bands[bands.length - 1];
    if (current && tile.top < current.bottom) {
      current.tiles.push(tile);
      current.bottom = Math.max(current.bottom, tile.top + tile.rowSpan);
      continue;
    }
    bands.push({ top: tile.top, bottom: tile.top + tile.rowSpan, tiles: [tile] });
  }
  return bands.map(({ top, bottom, tiles }) => ({
    top,
    height: bottom - top,
    tiles: tiles.sort((a, b) => a.index - b.index),
  }));
}

/**
 * The bands to build for a viewport: those overlapping it, widened by `overscan` on each side (all in
 * the same unit as the bands' positions).
 */
export function bandsNear(
  bands: readonly GridBand[],
  viewportTop: number,
  viewportHeight: number,
  overscan: number,
): ReadonlySet<number> {
  const from = viewportTop - overscan;
  const to = viewportTop + viewportHeight + overscan;
  const near = new Set<number>();
  bands.forEach((band, i) => {
    if (band.top < to && band.top + band.height > from) near.add(i);
  });
  return near;
}
