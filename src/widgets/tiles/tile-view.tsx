import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { useAppConfig } from '../../config/app-config-context';
import type { CarouselGroup, DashboardWidgetConfig } from '../../config/dashboard-widgets';
import { resolveLayoutEntry } from '../grid/layout-entry';
import { StaggeredGrid, useTileBox, type StaggeredTile } from '../grid/staggered-grid';
import {
  DashboardButtonView,
  DashboardPageButtonView,
  LinkCardView,
} from './dashboard-button-view';
import { DashboardListTileView } from './dashboard-list-tile-view';
import { NativeAdCardView } from './native-ad-card-view';

/** The view of any dashboard tile record. */
export function TileView({ tile }: { readonly tile: DashboardWidgetConfig }): ReactNode {
  switch (tile.kind) {
    case 'dashboardButton':
      return <DashboardButtonView button={tile} />;
    case 'dashboardPageButton':
      return <DashboardPageButtonView button={tile} />;
    case 'linkCard':
      return <LinkCardView card={tile} />;
    case 'nativeAdCard':
      return <NativeAdCardView card={tile} />;
    case 'dashboardListTile':
      return <DashboardListTileView tile={tile} />;
    case 'dashboardSpacer':
      return <DashboardSpacerView />;
    case 'carouselGroup':
      return <CarouselGroupView group={tile} />;
  }
}

/** An empty cell: the grid gives it its size. */
export function DashboardSpacerView(): ReactNode {
  return null;
}

// The carousel's cells are 4 across by 3 down, scaled by 0.94, in two rows.
const CAROUSEL_CELLS_ACROSS = 4;
const CAROUSEL_CELLS_DOWN = 3;
const CAROUSEL_SCALE = 0.94;
const CAROUSEL_ROWS = 2;

/** The carousel's height for the width it is given: 2.82 × width / 4. */
export function carouselHeight(width: number): number {
  return (CAROUSEL_CELLS_DOWN * CAROUSEL_SCALE * width) / CAROUSEL_CELLS_ACROSS;
}

const SCROLLER: CSSProperties = {
  width: '100%',
  overflowX: 'auto',
  overflowY: 'hidden',
  // Material lists on phones show no scroll bar.
  scrollbarWidth: 'none',
};

/**
 * Two rows of tiles that scroll sideways, as high as its width asks. It takes the width from the
 * enclosing grid's placement, so its height is known in the same render as the grid's layout.
 * It provides no native-ad failure handler: a card in it reports to the enclosing dashboard grid,
 * which does not hold the card and keeps it.
 */
export function CarouselGroupView({ group }: { readonly group: CarouselGroup }): ReactNode {
  const appConfig = useAppConfig();
  // Resolved once for as long as this carousel stays mounted.
  const [children] = useState(() =>
    group.children.map((entry) => resolveLayoutEntry(entry, appConfig)),
  );
  const tiles = useMemo<readonly StaggeredTile[]>(
    () =>
      children.map((child) => ({
        key: child.key,
        size: child.tileSize,
        element: <TileView tile={child} />,
      })),
    [children],
  );
  const height = carouselHeight(useTileBox()?.width ?? 0);

  // A fresh scroll box per mount: the carousel starts at its first tile whenever it is shown anew.
  return (
    <div role="group" aria-roledescription="carousel" style={{ ...SCROLLER, height }}>
      <StaggeredGrid
        direction="horizontal"
        columns={CAROUSEL_ROWS}
        crossAxisExtent={height}
        tiles={tiles}
      />
    </div>
  );
}
