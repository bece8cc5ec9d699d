import type { TileSize } from '../../config/dashboard-widgets';

/** Where one tile goes, in px from the grid's top and logical start edge. */
export interface TileRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GridPlacement {
  /** Index for index with the sizes placed. */
  readonly tiles: readonly TileRect[];
  /** The grid's width: the given width of a vertical grid, the tiles' extent for a horizontal one. */
  readonly width: number;
  /** The grid's height: the tiles' extent for a vertical grid, the given height for a horizontal one. */
  readonly height: number;
}

export interface VerticalPlacementInput {
  readonly sizes: readonly TileSize[];
  readonly columns: number;
  readonly width: number;
  /** Measured heights of the fit tiles' content, by tile index; unknown or absent counts as 0. */
  readonly contentHeights?: readonly (number | undefined)[];
}

export interface HorizontalPlacementInput {
  readonly sizes: readonly TileSize[];
  readonly rows: number;
  readonly height: number;
  /** Measured widths of the fit tiles' content, by tile index; unknown or absent counts as 0. */
  readonly contentWidths?: readonly (number | undefined)[];
}

// Column heights are sums of fractional cell extents, so two columns that hold the same cells in
// a different grouping can differ in the last bits (7 × 302/3 summed is not 7 × (302/3)). Such
// columns are level; without a tolerance the tie would go to the later column.
const LEVEL_TOLERANCE = 1e-6;

interface AxisRect {
  readonly main: number;
  readonly cross: number;
  readonly mainExtent: number;
  readonly crossExtent: number;
}

/**
 * Places tiles one after another along the main axis: each goes to the run of cross-axis cells
 * whose highest column is lowest, the earliest such run on a tie. Cells are square, with the
 * extent crossExtent / crossCount on both axes; a tile asking for more cells across than there
 * are takes them all.
 */
function placeAlongMainAxis(
  sizes: readonly TileSize[],
  crossCount: number,
  crossExtent: number,
  contentExtents: readonly (number | undefined)[] | undefined,
): { rects: AxisRect[]; extent: number } {
  if (!Number.isInteger(crossCount) || crossCount < 1) {
    throw new RangeError(
      `A staggered grid needs a whole number of cells across, not ${crossCount}`,
    );
  }
  const cell = crossExtent / crossCount;
  const columnEnds = new Array<number>(crossCount).fill(0);
  const rects: AxisRect[] = [];
  let extent = 0;

  sizes.forEach((size, index) => {
    const span = Math.min(size.cellsAcross, crossCount);
    const mainExtent =
      size.kind === 'count' ? size.cellsDown * cell : (contentExtents?.[index] ?? 0);

    let start = 0;
    let main = Infinity;
    for (let candidate = 0; candidate + span <= crossCount; candidate++) {
      let top = 0;
      for (let column = candidate; column < candidate + span; column++) {
        top = Math.max(top, columnEnds[column]!);
      }
      if (top < main - LEVEL_TOLERANCE) {
        start = candidate;
        main = top;
      }
    }

    const end = main + mainExtent;
    columnEnds.fill(end, start, start + span);
    extent = Math.max(extent, end);
    rects.push({ main, cross: start * cell, mainExtent, crossExtent: span * cell });
  });

  return { rects, extent };
}

/** A grid of `columns` columns over `width` px that grows downwards. */
export function placeStaggered({
  sizes,
  columns,
  width,
  contentHeights,
}: VerticalPlacementInput): GridPlacement {
  const { rects, extent } = placeAlongMainAxis(sizes, columns, width, contentHeights);
  return {
    tiles: rects.map((r) => ({
      x: r.cross,
      y: r.main,
      width: r.crossExtent,
      height: r.mainExtent,
    })),
    width,
    height: extent,
  };
}

/**
 * A grid of `rows` rows over `height` px that grows towards the end edge: the vertical rule with
 * the axes swapped, so a count tile's `cellsAcross` counts rows and its `cellsDown` columns.
 */
export function placeStaggeredHorizontally({
  sizes,
  rows,
  height,
  contentWidths,
}: HorizontalPlacementInput): GridPlacement {
  const { rects, extent } = placeAlongMainAxis(sizes, rows, height, contentWidths);
  return {
    tiles: rects.map((r) => ({
      x: r.main,
      y: r.cross,
      width: r.mainExtent,
      height: r.crossExtent,
    })),
    width: extent,
    height,
  };
}
