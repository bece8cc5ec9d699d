import { Suspense, useRef, type CSSProperties, type ReactNode } from 'react';
import type { DashboardPageConfig } from '../../config';
import { isOpaque } from '../../config/theme-data';
import { lazyComponent } from '../../platform/lazy-component';
import { useSafeAreaInsets } from '../../platform/safe-area';
import { useHolder } from '../../platform/use-holder';
import { DashboardGrid, DashboardScrollGrid, useLayoutWidgets } from '../../widgets/grid';
import { usePageTitle } from '../../widgets/language/use-page-title';
import { useThemeData } from '../../widgets/theme/theme-scope';
import { SearchModeScope, SearchScope, useSearchController } from '../search';
import { AboutMenuAction, ShareAppButton, usePageActionContext } from '../page-shell/page-actions';
import { PageFrame, pageHasDrawer } from '../page-shell/page-frame';
import { useContentsMounted } from '../page-shell/use-contents-mounted';
import { CollapsingAppBar } from './collapsing-app-bar';
import { TOOLBAR_HEIGHT } from './collapsing-header';

// Nothing in the app opens the search; its results view loads if something ever does.
const SearchResultsView = lazyComponent(() =>
  import('../search/search-results-view').then((m) => m.SearchResultsView),
);

/**
 * Text typed in the header's field is dropped, so typing there does not change what the page
 * shows; the results layer follows the search controller's state alone.
 */
const ignoreSearch = () => {};

/** A dashboard: the shared page frame around its tile grid, with the collapsing header when it has search. */
export function DashboardPage({ page }: { readonly page: DashboardPageConfig }): ReactNode {
  return (
    <PageFrame page={page} label="Dashboard page">
      <SearchModeScope>
        <SearchScope>
          <DashboardBody page={page} />
        </SearchScope>
      </SearchModeScope>
    </PageFrame>
  );
}

/** The header actions: the page's own, then Share when the page asks for it, then About. */
export function dashboardActions(page: DashboardPageConfig) {
  return [...page.actions, ...(page.showShareButton ? [ShareAppButton] : []), AboutMenuAction];
}

const GRID_BOX: CSSProperties = { height: '100%' };

function DashboardBody({ page }: { readonly page: DashboardPageConfig }) {
  const widgets = useLayoutWidgets(page);
  // Opened over another page, the frame is drawn first and the tiles a frame later.
  const tilesMounted = useContentsMounted();
  if (!page.searchEnabled) {
    return tilesMounted ? (
      <DashboardGrid columns={page.columns} widgets={widgets} scrollable />
    ) : (
      <div style={GRID_BOX} />
    );
  }
  return <SearchableDashboardBody page={page} widgets={widgets} tilesMounted={tilesMounted} />;
}

function SearchableDashboardBody({
  page,
  widgets,
  tilesMounted,
}: {
  readonly page: DashboardPageConfig;
  readonly widgets: ReturnType<typeof useLayoutWidgets>;
  readonly tilesMounted: boolean;
}) {
  const theme = useThemeData();
  const insets = useSafeAreaInsets();
  const menuContext = usePageActionContext();
  const title = usePageTitle(page);
  const search = useHolder(useSearchController());
  const showResults = search.kind === 'results' || search.kind === 'failed';
  const scrollRef = useRef<HTMLDivElement>(null);

  return (
    <div
      ref={scrollRef}
      data-testid="dashboard-scroll"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
      }}
    >
      <CollapsingAppBar
        showLeading={page.navigationButton !== 'none'}
        hasDrawer={pageHasDrawer(page)}
        expandedHeight={TOOLBAR_HEIGHT}
        elevation={isOpaque(theme.primaryColor) ? undefined : 0}
        forceElevated={false}
        actions={dashboardActions(page)}
        title={title}
        onSearchChanged={ignoreSearch}
        menuContext={menuContext}
        topPadding={insets.top}
        scrollContainer={scrollRef}
      />
      {/* The grid stays mounted under the results, so it keeps its state while they show. */}
      {/* At least as high as the view, so the header can always scroll away, whatever the tiles. */}
      <div
        style={{
          flex: '1 0 auto',
          minHeight: '100%',
          opacity: showResults ? 0 : 1,
          transition: 'opacity 200ms linear',
        }}
        inert={showResults}
      >
        {tilesMounted && <DashboardScrollGrid columns={page.columns} widgets={widgets} />}
      </div>
      {showResults && (
        <div
          style={{
            position: 'absolute',
            insetInline: 0,
            top: TOOLBAR_HEIGHT + insets.top,
            bottom: 0,
          }}
        >
          <Suspense fallback={null}>
            <SearchResultsView layout="nested" />
          </Suspense>
        </div>
      )}
    </div>
  );
}
