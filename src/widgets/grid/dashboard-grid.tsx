import { useCallback, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { useAppConfig } from '../../config/app-config-context';
import type { DashboardWidgetConfig, NativeAdCard, TileSize } from '../../config/dashboard-widgets';
import type { DashboardPageConfig } from '../../config/page-config';
import { TileView } from '../tiles/tile-view';
import { resolveLayoutEntry } from './layout-entry';
import { NativeAdFailureContext } from './native-ad-failure';
import { StaggeredGrid, type StaggeredTile } from './staggered-grid';

export { resolveLayoutEntry, UnresolvedLayoutEntryError } from './layout-entry';
export { NativeAdFailureContext, useNativeAdFailed } from './native-ad-failure';

/**
 * The dashboard's tiles, resolved from its layout on the first call for that dashboard and the
 * same list object from then on, so the grid keyed by it keeps its state across renders.
 */
export function useLayoutWidgets(page: DashboardPageConfig): readonly DashboardWidgetConfig[] {
  const appConfig = useAppConfig();
  return page.resolveLayoutWidgets((entry) => resolveLayoutEntry(entry, appConfig));
}

export interface DashboardGridProps {
  readonly columns: number;
  readonly widgets: readonly DashboardWidgetConfig[];
  /**
   * True: the grid fills its box and scrolls by itself. False: it takes its full height inside
   * a scroll container of the page's (see `DashboardScrollGrid`).
   */
  readonly scrollable?: boolean;
}

const gridIds = new WeakMap<readonly DashboardWidgetConfig[], number>();
let lastGridId = 0;

function gridIdFor(widgets: readonly DashboardWidgetConfig[]): string {
  let id = gridIds.get(widgets);
  if (id === undefined) gridIds.set(widgets, (id = ++lastGridId));
  return String(id);
}

/**
 * The dashboard's tile grid. Its state belongs to the `widgets` list object: the same list keeps
 * it (and the cards dropped from it), a new list starts over from the full list.
 */
export function DashboardGrid({
  columns,
  widgets,
  scrollable = true,
}: DashboardGridProps): ReactNode {
  return (
    <DashboardGridState
      key={gridIdFor(widgets)}
      columns={columns}
      widgets={widgets}
      scrollable={scrollable}
    />
  );
}

/** The grid as one part of a page's scroll content, at its full height. */
export function DashboardScrollGrid(props: Omit<DashboardGridProps, 'scrollable'>): ReactNode {
  return <DashboardGrid {...props} scrollable={false} />;
}

interface GridState {
  readonly widgets: readonly DashboardWidgetConfig[];
  readonly tileSizes: readonly TileSize[];
}

function gridState(widgets: readonly DashboardWidgetConfig[]): GridState {
  return { widgets, tileSizes: widgets.map((widget) => widget.tileSize) };
}

const SCROLL_BOX: CSSProperties = {
  height: '100%',
  overflowX: 'hidden',
  overflowY: 'auto',
  WebkitOverflowScrolling: 'touch',
};

function DashboardGridState({
  columns,
  widgets,
  scrollable,
}: Required<DashboardGridProps>): ReactNode {
  const [state, setState] = useState(() => gridState([...widgets]));

  const onNativeAdFailed = useCallback((card: NativeAdCard) => {
    setState((current) => {
      // Tiles compare by identity; a card of a carousel inside this grid is not in the list.
      const index = current.widgets.indexOf(card);
      if (index < 0) return current;
      return gridState(current.widgets.filter((_, i) => i !== index));
    });
  }, []);

  const tiles = useMemo<readonly StaggeredTile[]>(
    () =>
      state.widgets.map((widget, i) => ({
        key: widget.key,
        size: state.tileSizes[i]!,
        element: <TileView tile={widget} />,
      })),
    [state],
  );

  const grid = (
    <NativeAdFailureContext.Provider value={onNativeAdFailed}>
      <StaggeredGrid columns={columns} tiles={tiles} />
    </NativeAdFailureContext.Provider>
  );
  return scrollable ? <div style={SCROLL_BOX}>{grid}</div> : grid;
}
