/*
 * Puts a page's body into the shared page frame, either bare inside the safe area or under an app
 * bar with search. The page's searchEnabled setting picks the branch. In the search branch a scope
 * supplies the search controller, and the column below it follows that controller's state to fade
 * between the body and the results.
 */
import { Suspense, type CSSProperties, type ReactNode } from 'react';
import type { PageConfig } from '../../config';
import { isOpaque } from '../../config/theme-data';
import { lazyComponent } from '../../platform/lazy-component';
import { useSafeAreaInsets } from '../../platform/safe-area';
import { useHolder } from '../../platform/use-holder';
import { usePageTitle } from '../../widgets/language/use-page-title';
import { useThemeData } from '../../widgets/theme/theme-scope';
import { SearchScope, useSearchController } from '../search';
import { CrossFade } from './cross-fade';
import { PageAppBar } from './page-app-bar';
import { shellActions } from './page-actions';
import { PageFrame, pageHasDrawer } from './page-frame';

// Nothing in the app opens the search; its results view loads if something ever does.
const SearchResultsView = lazyComponent(() =>
  import('../search/search-results-view').then((m) => m.SearchResultsView),
);

/**
 * The app bar requires a handler for the search text; this one drops it. Being a module constant,
 * it is the same function on every render.
 */
const ignoreSearch = () => {};

/**
 * The zero minimum height lets this flex child shrink below its content's height, so a tall body
 * stays within the page.
 */
const safeArea: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
  paddingTop: 'env(safe-area-inset-top)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
};

/**
 * The frame of every page but a dashboard: with search enabled the page app bar sits above
 * the body; without, the body fills a safe area and there is no app bar.
 */
export function PageShell({
  page,
  body,
}: {
  readonly page: PageConfig;
  readonly body: ReactNode;
}): ReactNode {
  return (
    <PageFrame page={page} label={page.kindName}>
      {page.searchEnabled ? (
        <SearchScope>
          <SearchColumn page={page} body={body} />
        </SearchScope>
      ) : (
        <div style={safeArea}>{body}</div>
      )}
    </PageFrame>
  );
}

/**
 * Separate from PageShell because its hooks must run below the providers that PageShell renders:
 * the theme comes from PageFrame's scope and the controller from SearchScope.
 */
function SearchColumn({ page, body }: { readonly page: PageConfig; readonly body: ReactNode }) {
  const theme = useThemeData();
  // Only the top inset is used, and it goes to the app bar, which grows by it: an inset of 24
  // makes the bar 56 + 24 = 80 pixels high.
  const insets = useSafeAreaInsets();
  const title = usePageTitle(page);
  const search = useHolder(useSearchController());
  // A failed search also switches to the results view; in any other state the body shows. The body
  // stays mounted behind the results, so it keeps its state when they go away.
  const showResults = search.kind === 'results' || search.kind === 'failed';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <PageAppBar
        actions={shellActions(page)}
        showLeading={page.navigationButton !== 'none'}
        hasDrawer={pageHasDrawer(page)}
        title={title}
        elevation={isOpaque(theme.primaryColor) ? undefined : 0}
        onSearchChanged={ignoreSearch}
        topPadding={insets.top}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <CrossFade
          showSecond={showResults}
          first={body}
          second={
            <Suspense fallback={null}>
              <SearchResultsView layout="plain" />
            </Suspense>
          }
        />
      </div>
    </div>
  );
}
