/*
 * Checks the grid's pure geometry in columns and cells, with no rendering. Sizes go through
 * placeTiles first, and its placements feed gridHeight and bandsOf; bandsNear then picks band
 * indexes for a viewport. The expected values therefore depend on the whole chain up to that step.
 */
import { type TileSize, bandsNear, bandsOf, gridHeight, placeTiles } from './gridPlacement';

const HALF: TileSize = { columnSpan: 2, rowSpan: 1 };
const FULL_AD: TileSize = { columnSpan: 4, rowSpan: 2 };
const QUARTER: TileSize = { columnSpan: 1, rowSpan: 1 };
const TALL: TileSize = { columnSpan: 2, rowSpan: 2 };

/** [column, top] of each tile, in list order. */
type Spots = [number, number][];

describe('staggered placement in four columns', () => {
  test.each<[string, TileSize[], Spots]>([
    [
      "this app's dashboard: the ad across the top, six page cards two by two, the link cards last",
      [FULL_AD, HALF, HALF, HALF, HALF, HALF, HALF, HALF, HALF],
      [
        [0, 0],
        [0, 2],
        [2, 2],
        [0, 3],
        [2, 3],
        [0, 4],
        [2, 4],
        [0, 5],
        [2, 5],
      ],
    ],
    [
      'the native card removed: the first page card moves to the top-left, the order kept',
      [HALF, HALF, HALF, HALF, HALF, HALF, HALF, HALF],
      [
        [0, 0],
        [2, 0],
        [0, 1],
        [2, 1],
        [0, 2],
        [2, 2],
        [0, 3],
        [2, 3],
      ],
    ],
    ['one half-width card alone fills the left half of the first row', [HALF], [[0, 0]]],
    [
      'a full-width tile after a half one starts below it, leaving the right half empty',
      [HALF, FULL_AD, HALF],
      [
        [0, 0],
        [0, 1],
        [0, 3],
      ],
    ],
    [
      'a tall tile beside short ones: the next tiles fill the shorter side first',
      [TALL, HALF, HALF, HALF],
      [
        [0, 0],
        [2, 0],
        [2, 1],
        [0, 2],
      ],
    ],
    [
      'single columns fill across, then a half tile takes the first place where both columns are free',
      [QUARTER, QUARTER, QUARTER, HALF, { columnSpan: 1, rowSpan: 0.5 }],
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [0, 1],
        [3, 0],
      ],
    ],
    [
      'a span wider than the grid is narrowed to the full width',
      [{ columnSpan: 6, rowSpan: 1 }, QUARTER],
      [
        [0, 0],
        [0, 1],
      ],
    ],
  ])('%s', (_, sizes, spots) => {
    // In the single-column case the three quarters leave column bottoms of 1, 1, 1 and 0. A half
    // tile would start at 1 in any pair of columns, and the tie goes to the leftmost, column 0.
    // The last tile then still finds column 3 free at 0, so a later tile can sit higher than an
    // earlier one.
    const placed = placeTiles(sizes, 4);
    expect(placed.map((tile) => [tile.column, tile.top])).toEqual(spots);
    // Placements come back in input order even when a later tile sits higher.
    expect(placed.map((tile) => tile.index)).toEqual(sizes.map((_size, i) => i));
  });

  test('the placed grid is as tall as its lowest tile', () => {
    // The ad ends at 2, two halves share the row from 2 to 3, and the third half ends at 4.
    expect(gridHeight(placeTiles([FULL_AD, HALF, HALF, HALF], 4))).toBe(4);
    expect(gridHeight(placeTiles([], 4))).toBe(0);
  });
});

describe('bands the list builds one at a time', () => {
  test("this app's grid is cut into the ad band and one band per row of cards", () => {
    const bands = bandsOf(placeTiles([FULL_AD, HALF, HALF, HALF, HALF, HALF, HALF, HALF, HALF], 4));
    expect(bands.map((band) => [band.top, band.height, band.tiles.map((tile) => tile.index)])).toEqual([
      [0, 2, [0]],
      [2, 1, [1, 2]],
      [3, 1, [3, 4]],
      [4, 1, [5, 6]],
      [5, 1, [7, 8]],
    ]);
  });

  test('tiles that overlap in height share one band, so no tile is cut in two', () => {
    // The tall tile reaches 2, so the halves at 0 and 1 join its band. The last half starts
    // exactly at 2, and touching is not overlapping, so it opens a new band.
    const bands = bandsOf(placeTiles([TALL, HALF, HALF, HALF], 4));
    expect(bands.map((band) => [band.top, band.height, band.tiles.map((tile) => tile.index)])).toEqual([
      [0, 2, [0, 1, 2]],
      [2, 1, [3]],
    ]);
  });

  test.each<[string, number, number, number, number[]]>([
    ['the first screen with a little overscan', 0, 3.5, 0.5, [0, 1, 2]],
    ['scrolled down, the ad band is no longer near', 3.2, 1.5, 0.5, [1, 2, 3, 4]],
    ['a viewport past the end builds nothing', 10, 2, 0.5, []],
  ])('%s', (_, top, height, overscan, expected) => {
    const bands = bandsOf(placeTiles([FULL_AD, HALF, HALF, HALF, HALF, HALF, HALF, HALF, HALF], 4));
    // In the scrolled case the range is 3.2 - 0.5 = 2.7 to 3.2 + 1.5 + 0.5 = 5.2: the ad band ends
    // at 2 and drops out, while the band at 5 still counts. Edges are exclusive, so the first
    // case, ending at 4, leaves out the band that starts there. The plain sort compares as text,
    // which is fine for single-digit indexes.
    expect([...bandsNear(bands, top, height, overscan)].sort()).toEqual(expected);
  });
});
