/*
 * Pins the placement arithmetic with plain numbers and no rendering: lists of tile sizes go in,
 * and the rectangles and total extent that come out are compared. The vertical cases run mostly
 * from one table whose rows share a single test body; the horizontal ones repeat the main rules
 * with the axes swapped. Tiles are matched to rectangles and measured content by their index in
 * `sizes`.
 */
import { TileSize } from '../../config/dashboard-widgets';
import { placeStaggered, placeStaggeredHorizontally, type TileRect } from './staggered-placement';

/**
 * `count` takes cells across, then cells down; `fit` takes cells across and leaves the other
 * extent to the measured content.
 */
const { count, fit } = TileSize;
const rect = (x: number, y: number, width: number, height: number): TileRect => ({
  x,
  y,
  width,
  height,
});
const ones = (n: number) => Array.from({ length: n }, () => count(1, 1));

// A cell is square, with an edge of width / columns: 360 on 5 columns gives 72, so a 5 × 1 tile is
// 360 by 72.
describe('placeStaggered', () => {
  // A row gives `tiles` and `height`, or a `check` of its own. To trace the lowest-column row:
  // cells are 100, the 1 × 2 tile ends column 0 at 200, the next two tiles stack in column 1 to
  // 200 as well, and the last one meets a tie and goes to column 0. Spans wider than the grid are
  // cut to its columns but keep their cells down: 5 × 5 on 2 columns is 360 wide and 5 × 180 = 900
  // high.
  it.each([
    {
      name: '1 × 1 tiles fill two columns row by row',
      sizes: ones(3),
      columns: 2,
      width: 360,
      tiles: [rect(0, 0, 180, 180), rect(180, 0, 180, 180), rect(0, 180, 180, 180)],
      height: 360,
    },
    {
      name: 'a 2 × 2 tile takes a whole 2-column row band',
      sizes: [count(2, 2), count(1, 1)],
      columns: 2,
      width: 360,
      tiles: [rect(0, 0, 360, 360), rect(0, 360, 180, 180)],
      height: 540,
    },
    {
      name: 'a 3 × 3 tile on 3 columns, then the next row',
      sizes: [count(1, 1), count(3, 3), count(1, 1)],
      columns: 3,
      width: 360,
      tiles: [rect(0, 0, 120, 120), rect(0, 120, 360, 360), rect(0, 480, 120, 120)],
      height: 600,
    },
    {
      name: '5 × 1 rows on 5 columns, one per row',
      sizes: [count(5, 1), count(5, 1), count(5, 1)],
      columns: 5,
      width: 360,
      tiles: [rect(0, 0, 360, 72), rect(0, 72, 360, 72), rect(0, 144, 360, 72)],
      height: 216,
    },
    {
      name: 'fit rows take their measured heights',
      sizes: [fit(2), fit(2), fit(2)],
      columns: 2,
      width: 360,
      contentHeights: [48, 70.5, 48],
      tiles: [rect(0, 0, 360, 48), rect(0, 48, 360, 70.5), rect(0, 118.5, 360, 48)],
      height: 166.5,
    },
    {
      name: 'a fit tile not measured yet is 0 high and its neighbours close up',
      sizes: [fit(2), count(1, 1)],
      columns: 2,
      width: 360,
      contentHeights: [],
      tiles: [rect(0, 0, 360, 0), rect(0, 0, 180, 180)],
      height: 180,
    },
    {
      name: 'a 5 × 5 tile on 2 columns spans the width and keeps its five cells of height',
      sizes: [count(5, 5)],
      columns: 2,
      width: 360,
      tiles: [rect(0, 0, 360, 900)],
      height: 900,
    },
    {
      name: 'a fit(4) tile on 2 columns spans the width at its content height',
      sizes: [count(1, 1), fit(4)],
      columns: 2,
      width: 360,
      contentHeights: [undefined, 253.8],
      tiles: [rect(0, 0, 180, 180), rect(0, 180, 360, 253.8)],
      height: 433.8,
    },
    {
      name: 'a spacer holds its cell',
      sizes: [count(1, 1), count(1, 1), count(1, 1), count(1, 1), count(1, 1)],
      columns: 3,
      width: 360,
      tiles: [
        rect(0, 0, 120, 120),
        rect(120, 0, 120, 120),
        rect(240, 0, 120, 120),
        rect(0, 120, 120, 120),
        rect(120, 120, 120, 120),
      ],
      height: 240,
    },
    {
      name: 'a tile goes to the lowest column, not the next in turn',
      sizes: [count(1, 2), count(1, 1), count(1, 1), count(1, 1)],
      columns: 2,
      width: 200,
      tiles: [
        rect(0, 0, 100, 200),
        rect(100, 0, 100, 100),
        rect(100, 100, 100, 100),
        rect(0, 200, 100, 100),
      ],
      height: 300,
    },
    {
      name: 'a wide tile sits below the highest of the columns it spans',
      sizes: [count(1, 2), count(1, 1), count(2, 1)],
      columns: 2,
      width: 200,
      tiles: [rect(0, 0, 100, 200), rect(100, 0, 100, 100), rect(0, 200, 200, 100)],
      height: 300,
    },
    {
      name: 'a wide tile takes the lowest run of columns even when it is not the first',
      sizes: [count(1, 1), count(2, 1), count(2, 1)],
      columns: 3,
      width: 300,
      tiles: [rect(0, 0, 100, 100), rect(100, 0, 200, 100), rect(0, 100, 200, 100)],
      height: 200,
    },
    {
      name: 'columns level up to rounding count as a tie, which the first column wins',
      sizes: [count(1, 7), ...ones(14), count(1, 1)],
      columns: 3,
      width: 302,
      // Column 0 reaches seven cells with one tile, the other two with seven tiles each. All end
      // near 704.67 but may differ in the last bits of the floating-point sums; a strict
      // comparison could then send tile 15 to another column.
      check: (tiles: readonly TileRect[]) => expect(tiles[15]!.x).toBe(0),
    },
    {
      name: 'fractional cells down',
      sizes: [count(2, 1), count(1, 0.5), count(1, 1.5)],
      columns: 2,
      width: 360,
      tiles: [rect(0, 0, 360, 180), rect(0, 180, 180, 90), rect(180, 180, 180, 270)],
      height: 450,
    },
  ])('$name', ({ sizes, columns, width, contentHeights, tiles, height, check }) => {
    const placement = placeStaggered({ sizes, columns, width, contentHeights });
    // Skipped for the rounding row, which lists no rectangles and judges the x of one tile
    // instead.
    if (tiles) expect(placement.tiles).toEqual(tiles);
    // Compared with a tolerance because sums such as 180 + 253.8 need not be exact. Testing
    // against `undefined` would still let an expected height of 0 be checked.
    if (height !== undefined) expect(placement.height).toBeCloseTo(height, 9);
    check?.(placement.tiles);
    // The width comes back as passed in, even when the tiles leave columns empty.
    expect(placement.width).toBe(width);
  });

  it('closes the gap a removed card leaves', () => {
    const buttons = [count(1, 1), count(1, 1)];
    const card = count(2, 2);
    const carousel = fit(4);
    // Four cells across on a grid of two columns, so it starts below whichever column reaches
    // furthest.
    const withCard = placeStaggered({
      sizes: [...buttons, card, carousel],
      columns: 2,
      width: 360,
      contentHeights: [0, 0, 0, 253.8],
    });
    // The content heights shift along with the sizes: the carousel's 253.8 moves from index 3 to
    // index 2. The zeros belong to count tiles, whose height comes from their cells.
    const without = placeStaggered({
      sizes: [...buttons, carousel],
      columns: 2,
      width: 360,
      contentHeights: [0, 0, 253.8],
    });
    // The buttons end at 180 and the card adds 2 × 180, so the carousel starts at 540; without the
    // card it starts at 180 and ends at 433.8.
    expect(withCard.tiles[3]).toEqual(rect(0, 540, 360, 253.8));
    expect(without.tiles[2]).toEqual(rect(0, 180, 360, 253.8));
    expect(without.height).toBeCloseTo(433.8, 9);
  });

  it('places nothing in an empty grid', () => {
    // The height is 0 with no tiles, while the width stays the one given.
    expect(placeStaggered({ sizes: [], columns: 3, width: 360 })).toEqual({
      tiles: [],
      width: 360,
      height: 0,
    });
  });

  it.each([0, -1, 2.5, NaN])('refuses %s columns', (columns) => {
    // The call sits in an arrow function so that `toThrow` can catch the error. A column count
    // must be a positive whole number.
    expect(() => placeStaggered({ sizes: ones(1), columns, width: 360 })).toThrow(RangeError);
  });
});

describe('placeStaggeredHorizontally', () => {
  it('fills two rows column by column, cells as high as half the grid', () => {
    // The cell edge now comes from the height, 200 / 2 = 100, and the grid grows in x.
    const placement = placeStaggeredHorizontally({ sizes: ones(3), rows: 2, height: 200 });
    expect(placement.tiles).toEqual([
      rect(0, 0, 100, 100),
      rect(0, 100, 100, 100),
      rect(100, 0, 100, 100),
    ]);
    expect(placement).toMatchObject({ width: 200, height: 200 });
  });

  it('swaps the axes: cells across count rows, cells down count columns', () => {
    const placement = placeStaggeredHorizontally({
      sizes: [count(2, 1), count(1, 2), count(1, 1), count(3, 1)],
      rows: 2,
      height: 100,
    });
    // Cells are 50. The first tile fills both rows to x 50; row 0 then runs to 150 and row 1 to
    // 100. The last tile asks for three rows, gets two, and must start past the longer one, at
    // 150.
    expect(placement.tiles).toEqual([
      rect(0, 0, 50, 100),
      rect(50, 0, 100, 50),
      rect(50, 50, 50, 50),
      rect(150, 0, 50, 100),
    ]);
    expect(placement.width).toBe(200);
  });

  it('gives fit tiles their measured widths', () => {
    const placement = placeStaggeredHorizontally({
      sizes: [fit(1), fit(1), count(1, 1)],
      rows: 2,
      height: 100,
      contentWidths: [120, 30],
    });
    // Row 0 ends at 120 and row 1 at 30, so the count tile joins row 1 at x 30.
    expect(placement.tiles).toEqual([
      rect(0, 0, 120, 50),
      rect(0, 50, 30, 50),
      rect(30, 50, 50, 50),
    ]);
    // The furthest row end decides: 120 in row 0 against 30 + 50 = 80 in row 1.
    expect(placement.width).toBe(120);
  });
});
