import { expect, type ConsoleMessage, type Locator, type Page } from '@playwright/test';

// The content is read off the same records the app is built from, so the tests follow the
// publisher's content instead of repeating it. The modules are loaded at run time (Playwright
// transpiles them): the type check of the tests stays out of the app's sources, which need the
// app's own compiler settings. The shapes below are the parts of the records the tests read.

interface PageBase {
  readonly route: string;
  readonly title: string;
  readonly icon: { readonly codePoint: number };
  readonly navigationButton: 'backButton' | 'drawer' | 'none' | 'null';
  readonly searchEnabled: boolean;
  readonly headerImage?: string;
}
export interface DashboardPageRecord extends PageBase {
  readonly kind: 'dashboard';
  readonly columns: number;
  readonly showShareButton: boolean;
  readonly layout: readonly LayoutEntry[];
}
export interface WebPageRecord extends PageBase {
  readonly kind: 'webView';
  readonly htmlFilePath: string;
}
export type PageRecord =
  DashboardPageRecord | WebPageRecord | (PageBase & { readonly kind: 'audioPlayer' | 'about' });

interface LayoutEntry {
  readonly targetRoute: string;
  readonly widgetId: string;
}
type TileRecord =
  | {
      readonly kind: 'dashboardPageButton';
      readonly title: string;
      readonly subtitle?: string;
      readonly targetPage: PageRecord;
    }
  | {
      readonly kind: 'dashboardListTile';
      readonly title: string;
      readonly hasSubtitle: boolean;
      readonly targetPage: PageRecord & { readonly subtitle?: string };
    }
  | {
      readonly kind: 'linkCard';
      readonly title: string;
      readonly subtitle?: string;
      readonly url: string;
    }
  | { readonly kind: 'nativeAdCard' | 'dashboardSpacer' | 'dashboardButton' }
  | { readonly kind: 'carouselGroup'; readonly children: readonly LayoutEntry[] };

type DrawerItem =
  { readonly kind: 'pageItem'; readonly page: PageRecord } | { readonly kind: 'divider' };

interface ContentModule {
  readonly AppContent: {
    readonly pageEntries: readonly {
      readonly page: PageRecord;
      readonly widgets: ReadonlyMap<string, TileRecord>;
    }[];
    readonly drawer: { readonly items: readonly DrawerItem[]; readonly headerTitle: string };
    readonly aboutPage: PageRecord;
  };
  readonly appIdentity: () => { readonly initialRoute: string; readonly applicationId: string };
}

export interface PackagedAsset {
  readonly path: string;
  readonly kind: 'html' | 'image' | 'audio';
}

const source = (path: string) => new URL(`../src/content/${path}`, import.meta.url).href;
const { AppContent, appIdentity } = (await import(source('app-content.ts'))) as ContentModule;
const manifest = (await import(source('manifest.ts'))) as {
  packagedAssetManifest: () => readonly PackagedAsset[];
};

const PAGE_ENTRIES = AppContent.pageEntries;
export const DRAWER = AppContent.drawer;
export const ABOUT_PAGE = AppContent.aboutPage;
export const packagedAssetManifest = manifest.packagedAssetManifest;
const START_ROUTE = appIdentity().initialRoute;
export const APPLICATION_ID = appIdentity().applicationId;

/** What a page of each kind is announced as: the label of its page region. */
const REGION_LABEL: Readonly<Record<PageRecord['kind'], string>> = {
  dashboard: 'Dashboard page',
  audioPlayer: 'Audio player page',
  webView: 'Web view page',
  about: 'About page',
};

/** One tile of a dashboard as the user meets it, in layout order (a carousel's in its place). */
export type Tile =
  | { readonly kind: 'page'; readonly name: string; readonly target: PageRecord }
  | { readonly kind: 'link'; readonly name: string; readonly url: string }
  | { readonly kind: 'nativeAd' }
  | { readonly kind: 'spacer' };

export type NamedTile = Extract<Tile, { name: string }>;

const entriesByRoute = new Map(PAGE_ENTRIES.map((entry) => [entry.page.route, entry]));

function resolve(entry: LayoutEntry): TileRecord {
  const tile = entriesByRoute.get(entry.targetRoute)?.widgets.get(entry.widgetId);
  if (!tile) throw new Error(`No tile under ${entry.targetRoute} ${entry.widgetId}`);
  return tile;
}

/** A tile is named by its title, and by its subtitle after it when it shows one. */
function tileName(title: string, subtitle: string | undefined): string {
  return subtitle ? `${title} ${subtitle}` : title;
}

function tilesOf(widget: TileRecord): Tile[] {
  switch (widget.kind) {
    case 'dashboardPageButton':
      return [
        { kind: 'page', name: tileName(widget.title, widget.subtitle), target: widget.targetPage },
      ];
    case 'dashboardListTile': {
      const subtitle = widget.hasSubtitle ? widget.targetPage.subtitle : undefined;
      return [{ kind: 'page', name: tileName(widget.title, subtitle), target: widget.targetPage }];
    }
    case 'linkCard':
      return [{ kind: 'link', name: tileName(widget.title, widget.subtitle), url: widget.url }];
    case 'nativeAdCard':
      return [{ kind: 'nativeAd' }];
    case 'dashboardSpacer':
      return [{ kind: 'spacer' }];
    case 'carouselGroup':
      return widget.children.flatMap((child) => tilesOf(resolve(child)));
    case 'dashboardButton':
      throw new Error('The content has no button without a target');
  }
}

export interface Dashboard {
  readonly page: DashboardPageRecord;
  /** D1 to D16: the dashboards in drawer order. */
  readonly label: string;
  readonly tiles: readonly Tile[];
  /** The tiles that open something, in the order the grid shows them. */
  readonly named: readonly NamedTile[];
}

/** The pages of the drawer's entries, in drawer order. */
export const DRAWER_PAGES: readonly PageRecord[] = DRAWER.items.flatMap((item) =>
  item.kind === 'pageItem' ? [item.page] : [],
);

export const DASHBOARDS: readonly Dashboard[] = DRAWER_PAGES.flatMap((page) =>
  page.kind === 'dashboard' ? [page] : [],
).map((page, i) => {
  const tiles = page.layout.flatMap((entry) => tilesOf(resolve(entry)));
  return {
    page,
    label: `D${i + 1}`,
    tiles,
    named: tiles.filter((tile): tile is NamedTile => 'name' in tile),
  };
});

export function dashboard(label: string): Dashboard {
  const found = DASHBOARDS.find((d) => d.label === label);
  if (!found) throw new Error(`No dashboard ${label}`);
  return found;
}

export const WEB_PAGES: readonly WebPageRecord[] = PAGE_ENTRIES.flatMap((entry) =>
  entry.page.kind === 'webView' ? [entry.page] : [],
);

/** The page of the app at `route`, or undefined when no page has it. */
export function pageAt(route: string): PageRecord | undefined {
  return entriesByRoute.get(route)?.page;
}

/** A tap on a dashboard: the tile of this name, the nth of that name on the dashboard. */
export interface TileTap {
  readonly name: string;
  readonly nth: number;
}

/** Where `tile` is among the tiles of `dashboard` that carry the same name. */
export function tapOf(dashboard: Dashboard, index: number): TileTap {
  const tile = dashboard.named[index]!;
  const nth = dashboard.named.slice(0, index).filter((t) => t.name === tile.name).length;
  return { name: tile.name, nth };
}

/** The taps that lead from the start page down to each dashboard, by route. */
const PATHS: ReadonlyMap<string, readonly TileTap[]> = (() => {
  const paths = new Map<string, TileTap[]>([[START_ROUTE, []]]);
  const queue = [START_ROUTE];
  while (queue.length > 0) {
    const route = queue.shift()!;
    const from = DASHBOARDS.find((d) => d.page.route === route)!;
    from.named.forEach((tile, i) => {
      if (tile.kind !== 'page' || tile.target.kind !== 'dashboard') return;
      if (paths.has(tile.target.route)) return;
      paths.set(tile.target.route, [...paths.get(route)!, tapOf(from, i)]);
      queue.push(tile.target.route);
    });
  }
  return paths;
})();

// ---------------------------------------------------------------------------------------------
// The running app

/** The page on top of the navigator (covered pages stay mounted, hidden). */
export function topPage(page: Page): Locator {
  return page.locator('[data-route]:not([aria-hidden="true"])');
}

/** `target` is the page on top, showing its page region. */
export async function expectOnTop(page: Page, target: PageRecord): Promise<void> {
  // One locator for both, so the check costs one round trip per tap.
  const region = `[data-route="${target.route}"]:not([aria-hidden="true"]) section[aria-label="${REGION_LABEL[target.kind]}"]`;
  await expect(page.locator(region)).toBeVisible();
}

/** The packaged document of `web` in its frame: the file itself, not the error page. */
export async function expectPackagedPage(page: Page, web: WebPageRecord): Promise<void> {
  const frame = topPage(page).locator('iframe');
  await expect(frame).toHaveAttribute('src', new RegExp(`/${escapeRegExp(web.htmlFilePath)}$`));
  await expect(frame.contentFrame().locator('h1')).toBeVisible();
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function tileButton(page: Page, tap: TileTap): Locator {
  return topPage(page).getByRole('button', { name: tap.name, exact: true }).nth(tap.nth);
}

/**
 * Starts the app as a returning user. Outside links are recorded instead of opened, and the
 * interstitial stand-in never has an ad, so no ad stands between a tap and its page.
 */
export async function startApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Only in the app's own window: packaged pages keep their bridge.
    if (window !== window.top) return;
    const launched: string[] = [];
    const outside: { url: string; noopener: boolean }[] = [];
    Object.assign(window, { __launched: launched, __outside: outside });
    window.open = (url?: string | URL, _target?: string, features?: string) => {
      launched.push(String(url));
      outside.push({ url: String(url), noopener: /\bnoopener\b/.test(features ?? '') });
      return null;
    };
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      launched.push(this.getAttribute('href') ?? '');
      outside.push({
        url: this.getAttribute('href') ?? '',
        noopener: this.relList.contains('noopener'),
      });
    };
  });
  await page.goto('/?ads=interstitial:fail');
  await expect(topPage(page)).toHaveAttribute('data-route', START_ROUTE);
}

export function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);
}

/** What reached the outside opener so far, and whether the opener kept the app out of reach. */
export interface OutsideOpen {
  readonly url: string;
  readonly noopener: boolean;
}

export function outsideOpens(page: Page): Promise<OutsideOpen[]> {
  return page.evaluate(() => (window as unknown as { __outside: OutsideOpen[] }).__outside);
}

/** From the start page down to `target` by its parents' tiles. */
export async function openDashboard(page: Page, target: Dashboard): Promise<void> {
  for (const tap of PATHS.get(target.page.route)!) await tileButton(page, tap).tap();
  await expectOnTop(page, target.page);
}

/** The phone's back button, and the page below back on top. */
export async function back(page: Page, below: PageRecord): Promise<void> {
  await page.goBack();
  await expectOnTop(page, below);
}

/**
 * The names of the top page's tile buttons in the order the page holds them: every button but
 * those of the app bar, the search field and an ad's own content.
 */
export function tileNames(page: Page): Promise<string[]> {
  return topPage(page)
    .locator('button, [role="button"]')
    .evaluateAll((buttons) =>
      buttons
        .filter(
          (b) =>
            !b.closest('header, [data-testid="search-field-box"], [data-testid="test-native-ad"]'),
        )
        .map((b) =>
          (b.getAttribute('aria-label') ?? b.textContent ?? '').replace(/\s+/g, ' ').trim(),
        ),
    );
}

/** Waits until the pictures that the top page shows in the viewport have loaded. */
export async function picturesLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      topPage(page)
        .locator('img')
        .evaluateAll((images) =>
          (images as HTMLImageElement[])
            .filter((img) => {
              const r = img.getBoundingClientRect();
              return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
            })
            .filter((img) => !img.complete || img.naturalWidth === 0)
            .map((img) => img.src),
        ),
    )
    .toEqual([]);
}

// ---------------------------------------------------------------------------------------------
// Errors

export interface PageErrors {
  /** The errors seen since the last `take`, and forgets them. */
  take(): string[];
}

/**
 * Records what goes wrong with the packaged files: console errors that a packaged page, one of
 * its files or a packaged picture causes (their location is the file), and uncaught exceptions
 * of the app and its frames. The rest of the console is not the content's (`recordAllErrors`
 * takes all of it).
 */
export function recordPageErrors(page: Page, appOrigin: string): PageErrors {
  const packaged = `${appOrigin}/downloaded_assets/`;
  return recordErrors(page, (where) => where.startsWith(packaged));
}

/**
 * Records every console error and every uncaught exception of the app and its frames, whatever
 * their source: where the app contacts no outside host, nothing should fail.
 */
export function recordAllErrors(page: Page): PageErrors {
  return recordErrors(page, () => true);
}

/** Console errors from the places `keep` takes, and every uncaught exception. */
function recordErrors(page: Page, keep: (where: string) => boolean): PageErrors {
  let errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() !== 'error') return;
    const where = message.location().url;
    if (keep(where)) errors.push(`${message.text()}${where ? ` (${where})` : ''}`);
  });
  page.on('pageerror', (error) => errors.push(`uncaught ${error.name}: ${error.message}`));
  return {
    take() {
      const taken = errors;
      errors = [];
      return taken;
    },
  };
}

/** Records the requests of the app and its frames to any host but this machine. */
export function recordOutsideRequests(page: Page): { readonly seen: () => string[] } {
  const seen: string[] = [];
  page.on('request', (request) => {
    let url: URL;
    try {
      url = new URL(request.url());
    } catch {
      return;
    }
    if (!/^(https?|wss?):$/.test(url.protocol)) return;
    if (['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) return;
    seen.push(`${request.method()} ${request.url()}`);
  });
  return { seen: () => [...seen] };
}

// ---------------------------------------------------------------------------------------------
// The drawer

/** A swipe from the start edge, as a finger does it, which opens the start page's drawer. */
export async function swipeFromStartEdge(page: Page): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: 400 }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(4) });
  for (let i = 1; i <= 8; i++) {
    // A finger's moves come a frame apart; sent back to back, Chromium can merge the gesture
    // into one it handles itself, and the page never sees the swipe.
    await page.waitForTimeout(16);
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(4 + 25 * i),
    });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/** The drawer's entry of `target`: by its title, the nth of the entries with that title. */
export function drawerEntry(drawer: Locator, target: PageRecord): Locator {
  const before = DRAWER_PAGES.slice(0, DRAWER_PAGES.indexOf(target));
  const nth = before.filter((p) => p.title === target.title).length;
  return drawer
    .getByTestId('drawer-page-list')
    .getByRole('button', { name: target.title, exact: true })
    .nth(nth);
}

export function drawerSheet(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Navigation menu' });
}

/**
 * Opens the drawer from the start page. A swipe made while a closing drawer still covers the
 * page is lost, so it is repeated until the drawer shows.
 */
export async function openDrawer(page: Page): Promise<Locator> {
  const drawer = drawerSheet(page);
  await expect(async () => {
    await swipeFromStartEdge(page);
    await expect(drawer.getByText(DRAWER.headerTitle)).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 10_000 });
  return drawer;
}
