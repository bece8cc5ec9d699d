import {
  createContext,
  memo,
  useCallback,
  useContext,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefCallback,
} from 'react';
import { flushSync } from 'react-dom';
import type { TileSize } from '../../config/dashboard-widgets';
import { placeStaggered, placeStaggeredHorizontally } from './staggered-placement';

export interface StaggeredTile {
  /** Stable across renders: the tile record's own key. */
  readonly key: string;
  readonly size: TileSize;
  readonly element: ReactNode;
}

export interface StaggeredGridProps {
  /** Cells across the cross axis: the columns of a vertical grid, the rows of a horizontal one. */
  readonly columns: number;
  /**
   * Memoise the list: the placement is recomputed when this list, the grid's measured extent or
   * a fit tile's measured content changes.
   */
  readonly tiles: readonly StaggeredTile[];
  /** Vertical grids grow downwards; horizontal ones towards the end edge (left in RTL). */
  readonly direction?: 'vertical' | 'horizontal';
  /**
   * The cross-axis extent in px when the caller knows it already; otherwise the grid measures
   * the width (vertical) or height (horizontal) it is given.
   */
  readonly crossAxisExtent?: number;
}

/** The box the enclosing grid gives a tile; an extent the tile's content decides is absent. */
export interface TileBox {
  readonly width?: number;
  readonly height?: number;
}

const TileBoxContext = createContext<TileBox | null>(null);

/**
 * The size the enclosing staggered grid gives this tile, known in the same render as the
 * placement. A tile whose height follows its width reads it here rather than measuring itself:
 * a measurement made below the grid's own would settle a frame late.
 */
export function useTileBox(): TileBox | null {
  return useContext(TileBoxContext);
}

type Axis = 'width' | 'height';

interface ObservedTarget {
  /** The tile whose content this is; null for the grid's own cross-axis probe. */
  readonly tileKey: string | null;
  readonly axis: Axis;
}

type SizeReport = (
  crossExtent: number | undefined,
  contentExtents: ReadonlyMap<string, number>,
) => void;

/**
 * One ResizeObserver for a grid's probe and all its fit tiles. The browser computes the sizes in
 * its own layout pass and hands them over before painting, so the grid never reads layout itself.
 */
class GridSizeObserver {
  readonly #targets = new Map<Element, ObservedTarget>();
  readonly #report: SizeReport;
  #observer: ResizeObserver | null = null;

  constructor(report: SizeReport) {
    this.#report = report;
  }

  observe(element: Element, target: ObservedTarget): () => void {
    // jsdom has no ResizeObserver: the grid keeps its extents at 0 there.
    if (typeof ResizeObserver === 'undefined') return () => {};
    this.#observer ??= new ResizeObserver((entries) => this.#deliver(entries));
    this.#targets.set(element, target);
    this.#observer.observe(element);
    return () => {
      this.#targets.delete(element);
      this.#observer?.unobserve(element);
    };
  }

  #deliver(entries: readonly ResizeObserverEntry[]): void {
    let crossExtent: number | undefined;
    const contentExtents = new Map<string, number>();
    for (const entry of entries) {
      const target = this.#targets.get(entry.target);
      if (!target) continue;
      const size = entry.contentRect[target.axis];
      if (target.tileKey === null) crossExtent = size;
      else contentExtents.set(target.tileKey, size);
    }
    if (crossExtent === undefined && contentExtents.size === 0) return;
    // Rendering synchronously here puts the new placement into the frame being drawn; a
    // scheduled render would paint one frame with the tiles in their old places.
    flushSync(() => this.#report(crossExtent, contentExtents));
  }
}

const NO_EXTENTS: ReadonlyMap<string, number> = new Map();

/**
 * The width the last vertical grid that measures itself was given. The app's vertical grids fill
 * the page's width, so a new one starts at it: placed once in its first render, the browser's
 * measurement then only confirms it, instead of every tile being placed anew in the first frame.
 * Where it was wrong (the phone turned in between), the measurement corrects it as before.
 */
let lastMeasuredWidth = 0;

function mergeExtents(
  previous: ReadonlyMap<string, number>,
  changes: ReadonlyMap<string, number>,
): ReadonlyMap<string, number> {
  let next: Map<string, number> | null = null;
  for (const [key, extent] of changes) {
    if (previous.get(key) === extent) continue;
    next ??= new Map(previous);
    next.set(key, extent);
  }
  return next ?? previous;
}

/**
 * Tiles of count and fit sizes in a staggered grid without gaps. Count tiles get a fixed box;
 * fit tiles a fixed cross-axis extent and whatever main-axis extent their content measures.
 */
export function StaggeredGrid({
  columns,
  tiles,
  direction = 'vertical',
  crossAxisExtent,
}: StaggeredGridProps): ReactNode {
  const vertical = direction === 'vertical';
  const [measuredCross, setMeasuredCross] = useState(() => (vertical ? lastMeasuredWidth : 0));
  const [contentExtents, setContentExtents] = useState(NO_EXTENTS);
  const [observer] = useState(
    () =>
      new GridSizeObserver((cross, changes) => {
        if (cross !== undefined) {
          if (vertical) lastMeasuredWidth = cross;
          setMeasuredCross(cross);
        }
        if (changes.size > 0) setContentExtents((previous) => mergeExtents(previous, changes));
      }),
  );
  const cross = crossAxisExtent ?? measuredCross;

  const placement = useMemo(() => {
    const sizes = tiles.map((tile) => tile.size);
    const extents = tiles.map((tile) =>
      tile.size.kind === 'fit' ? contentExtents.get(tile.key) : undefined,
    );
    return vertical
      ? placeStaggered({ sizes, columns, width: cross, contentHeights: extents })
      : placeStaggeredHorizontally({ sizes, rows: columns, height: cross, contentWidths: extents });
  }, [tiles, columns, cross, contentExtents, vertical]);

  const probeAxis: Axis = vertical ? 'width' : 'height';
  const probeRef = useCallback<RefCallback<HTMLDivElement>>(
    (element) =>
      element ? observer.observe(element, { tileKey: null, axis: probeAxis }) : undefined,
    [observer, probeAxis],
  );

  const boxStyle: CSSProperties = vertical
    ? { position: 'relative', width: '100%', height: placement.height }
    : { position: 'relative', height: '100%', width: placement.width };

  return (
    <div style={boxStyle}>
      {crossAxisExtent === undefined && (
        // Its size changes only with the cross extent, never with the grid's own extent, so the
        // grid's growth does not report back to it.
        <div ref={probeRef} aria-hidden style={vertical ? VERTICAL_PROBE : HORIZONTAL_PROBE} />
      )}
      {tiles.map((tile, index) => {
        const rect = placement.tiles[index]!;
        return (
          <PlacedTile
            key={tile.key}
            tileKey={tile.key}
            fit={tile.size.kind === 'fit'}
            vertical={vertical}
            x={rect.x}
            y={rect.y}
            width={rect.width}
            height={rect.height}
            element={tile.element}
            observer={observer}
          />
        );
      })}
    </div>
  );
}

const PROBE: CSSProperties = {
  position: 'absolute',
  top: 0,
  insetInlineStart: 0,
  visibility: 'hidden',
  pointerEvents: 'none',
};
const VERTICAL_PROBE: CSSProperties = { ...PROBE, width: '100%', height: 0 };
const HORIZONTAL_PROBE: CSSProperties = { ...PROBE, width: 0, height: '100%' };

interface PlacedTileProps {
  readonly tileKey: string;
  readonly fit: boolean;
  readonly vertical: boolean;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly element: ReactNode;
  readonly observer: GridSizeObserver;
}

// Memoised on plain numbers, so a placement change re-renders only the tiles that moved.
const PlacedTile = memo(function PlacedTile({
  tileKey,
  fit,
  vertical,
  x,
  y,
  width,
  height,
  element,
  observer,
}: PlacedTileProps): ReactNode {
  const contentAxis: Axis = vertical ? 'height' : 'width';
  const contentRef = useCallback<RefCallback<HTMLDivElement>>(
    (content) => (content ? observer.observe(content, { tileKey, axis: contentAxis }) : undefined),
    [observer, tileKey, contentAxis],
  );
  const fitsHeight = fit && vertical;
  const fitsWidth = fit && !vertical;
  const box = useMemo<TileBox>(
    () => ({ width: fitsWidth ? undefined : width, height: fitsHeight ? undefined : height }),
    [fitsWidth, fitsHeight, width, height],
  );

  const style: CSSProperties = {
    position: 'absolute',
    top: y,
    // The logical edge puts the first column on the right in right-to-left layouts.
    insetInlineStart: x,
    width: fitsWidth ? undefined : width,
    height: fitsHeight ? undefined : height,
    contain: 'layout paint',
  };

  return (
    <div style={style}>
      <TileBoxContext.Provider value={box}>
        {fit ? (
          // The measured element sits one level below the positioned one: a measurement must
          // lie deeper than the probe that changed it to be handed over in the same frame.
          <div ref={contentRef} style={fitsWidth ? FIT_WIDTH_CONTENT : undefined}>
            {element}
          </div>
        ) : (
          element
        )}
      </TileBoxContext.Provider>
    </div>
  );
});

const FIT_WIDTH_CONTENT: CSSProperties = { height: '100%', width: 'max-content' };
