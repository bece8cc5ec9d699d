import { Suspense, type ReactNode } from 'react';
import type { PageConfig, PageEntry } from '../config';
import { useAppConfig } from '../config/app-config-context';
import { DashboardPage } from '../pages/dashboard/dashboard-page';
import { PageFailure } from '../pages/page-shell/page-failure';
import { lazyComponent } from '../platform/lazy-component';
import type { RouteBuilder } from '../platform/navigator';
import { FailureBoundary } from '../widgets/failure-boundary';

/**
 * One route per page entry. A later entry with the same route replaces the earlier builder,
 * but every builder shows the first entry's page for its route (see `PageEntryView`).
 */
export function buildRouteTable(entries: readonly PageEntry[]): ReadonlyMap<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of entries) {
    table.set(entry.page.route, () => (
      // A page that fails (its code could not be fetched, say) fails alone: the app around it
      // and the pages below it stay, and back leaves it.
      <FailureBoundary
        what={`the page ${entry.page.activityName}`}
        fallback={(retry) => <PageFailure page={entry.page} onTryAgain={retry} />}
      >
        <PageEntryView entry={entry} />
      </FailureBoundary>
    ));
  }
  return table;
}

export class PageKindMismatchError extends TypeError {
  constructor(route: string, expected: string, found: string) {
    super(`The page under ${route} is a ${found} page, but its entry builds ${expected} pages`);
    this.name = 'PageKindMismatchError';
  }
}

/** The first entry's page for the route; an entry of another kind there is a build error. */
export function pageForEntry(entries: readonly PageEntry[], entry: PageEntry): PageConfig {
  const first = entries.find((e) => e.page.route === entry.page.route) ?? entry;
  if (first.page.kind !== entry.kind) {
    throw new PageKindMismatchError(entry.page.route, entry.kind, first.page.kind);
  }
  return first.page;
}

// The start page is a dashboard; the other kinds load when first opened.
const AboutPage = lazyComponent(() => import('../pages/about/about-page').then((m) => m.AboutPage));
const AudioPlayerPage = lazyComponent(() =>
  import('../audio_utilities/page').then((m) => m.AudioPlayerPage),
);
const WebViewPage = lazyComponent(() => import('../pages/web-view').then((m) => m.WebViewPage));

/**
 * Fetches the code of the other page kinds ahead, so that the first move to one of them does
 * not wait for the network as well. Called once start-up has settled.
 */
export function preloadPageKinds(): Promise<void> {
  return Promise.all([AboutPage.preload(), AudioPlayerPage.preload(), WebViewPage.preload()]).then(
    () => undefined,
  );
}

function PageEntryView({ entry }: { readonly entry: PageEntry }): ReactNode {
  const config = useAppConfig();
  const page = pageForEntry(config.pageEntries, entry);
  return (
    <Suspense fallback={null}>
      <PageView page={page} />
    </Suspense>
  );
}

function PageView({ page }: { readonly page: PageConfig }): ReactNode {
  switch (page.kind) {
    case 'dashboard':
      return <DashboardPage page={page} />;
    case 'audioPlayer':
      return <AudioPlayerPage page={page} />;
    case 'webView':
      return <WebViewPage page={page} />;
    case 'about':
      return <AboutPage page={page} />;
  }
}
