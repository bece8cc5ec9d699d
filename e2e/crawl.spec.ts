import { readdirSync } from 'node:fs';
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import {
  DRAWER_PAGES,
  WEB_PAGES,
  back,
  dashboard,
  drawerEntry,
  drawerSheet,
  expectOnTop,
  expectPackagedPage,
  openDrawer,
  outsideOpens,
  pageAt,
  recordAllErrors,
  recordOutsideRequests,
  startApp,
  topPage,
  type PageErrors,
  type PageRecord,
} from './content-helpers';

// A crawl of the app as it ships: every page of the drawer, and every link of every packaged
// HTML page followed inside its frame, each checked against what a link of its kind must do.
// Across all of it the app may log no console error, throw nothing and, with its settings
// pointing at the local stand-ins, ask no host but this machine for anything.

test.describe.configure({ mode: 'parallel' });

function appOrigin(testInfo: TestInfo): string {
  return new URL(testInfo.project.use.baseURL!).origin;
}

/** From the start page to `target` by its entry in the drawer. */
async function openFromDrawer(page: Page, target: PageRecord): Promise<void> {
  await drawerEntry(await openDrawer(page), target).tap();
  await expect(drawerSheet(page)).toBeHidden();
  await expectOnTop(page, target);
}

/** What the build copies as is; the packaged pages' folders lie below it. */
const PUBLIC = new URL('../public/', import.meta.url);
const PACKAGED = 'downloaded_assets/';
const APP_SCHEME = /^vovevir[eE]3:\/\//;
/** Addresses another app of the phone opens: they go to the outside opener as written. */
const OUTSIDE = /^(https?|mailto|tel|sms|market):/i;

function folderOf(file: string): string {
  return file.slice(0, file.lastIndexOf('/') + 1);
}

/** The HTML files in a packaged folder (asset paths, e.g. "downloaded_assets/x/index.html"). */
function htmlFilesIn(folder: string): string[] {
  const names = readdirSync(new URL(folder, PUBLIC), { recursive: true, encoding: 'utf8' });
  return names
    .filter((name) => /\.html?$/i.test(name))
    .map((name) => `${folder}${name.split('\\').join('/')}`)
    .sort();
}

/** What following a link must do. */
type Outcome =
  /** An app link: the target page opens on top. */
  | { readonly kind: 'page'; readonly target: PageRecord }
  /** An app link with a sub path of a web page: that file opens on a new page. */
  | { readonly kind: 'subPage'; readonly file: string }
  /** An app link to a page id that no page has: nothing happens. */
  | { readonly kind: 'ignored' }
  /** A link into the packaged files or an anchor: the frame shows the file, the page stays. */
  | { readonly kind: 'inFrame'; readonly file: string; readonly hash: string }
  /** The address is handed to the outside opener; the page stays. */
  | { readonly kind: 'outside'; readonly url: string };

/** What `href` in the packaged file `file` must lead to, told from the link alone. */
function outcomeOf(href: string, file: string, origin: string): Outcome {
  if (APP_SCHEME.test(href)) {
    let rest = href.slice(href.indexOf('://') + 3);
    if (rest.includes('://')) rest = rest.slice(0, rest.indexOf('://'));
    const slash = rest.indexOf('/');
    const id = slash < 0 ? rest : rest.slice(0, slash);
    const subPath = slash < 0 ? '' : rest.slice(slash + 1);
    const target = pageAt(`/${id}`);
    if (!target) return { kind: 'ignored' };
    if (target.kind === 'webView' && subPath !== '') {
      return { kind: 'subPage', file: `${PACKAGED}${id}/${subPath}` };
    }
    return { kind: 'page', target };
  }
  if (OUTSIDE.test(href)) return { kind: 'outside', url: href };
  // The browser's own form of an app intent: the address it stands for opens outside.
  if (/^intent:\/\//i.test(href)) return { kind: 'outside', url: `https://${href.slice(9)}` };
  const resolved = new URL(href, `${origin}/${file}`);
  if (resolved.origin === origin && resolved.pathname.startsWith(`/${PACKAGED}`)) {
    return { kind: 'inFrame', file: resolved.pathname.slice(1), hash: resolved.hash };
  }
  return { kind: 'outside', url: resolved.href };
}

/** Each move takes a few frames; checking as often keeps the crawl from idling between them. */
const QUICK = { intervals: [25] };

/**
 * The address of the document in the top page's frame once it shows its heading, in one round
 * trip (the app mounts a fresh frame element for every load it makes).
 */
async function shownAddress(page: Page): Promise<string> {
  try {
    return await topPage(page)
      .locator('iframe')
      .contentFrame()
      .locator(':root')
      .evaluate(
        (root) => {
          const heading = root.querySelector('h1');
          const shown = heading !== null && heading.getBoundingClientRect().height > 0;
          return shown ? location.href : `${location.href} (not shown yet)`;
        },
        null,
        { timeout: 1000 },
      );
  } catch (error) {
    return `no frame: ${String(error).split('\n')[0]}`;
  }
}

async function expectShowing(page: Page, origin: string, file: string, hash = ''): Promise<void> {
  await expect.poll(() => shownAddress(page), QUICK).toBe(`${origin}/${file}${hash}`);
}

/** The pages stacked in the app, and how many addresses went to the outside opener. */
interface AppState {
  readonly routes: number;
  readonly opened: number;
}

function appState(page: Page): Promise<AppState> {
  return page.evaluate(() => ({
    routes: document.querySelectorAll('[data-route]').length,
    opened: (window as unknown as { __outside: unknown[] }).__outside.length,
  }));
}

interface Crawl {
  readonly page: Page;
  readonly origin: string;
  readonly errors: PageErrors;
  /** The packaged files crawled so far. */
  readonly visited: Set<string>;
  /** Only files of this folder are crawled here; the other folders have tests of their own. */
  readonly folder: string;
}

/**
 * Follows every link of the file the top page shows, and comes back after each; files of the
 * folder that a link leads to are crawled in turn, where the link shows them.
 */
async function crawlFile(crawl: Crawl, file: string): Promise<void> {
  const { page, origin, errors } = crawl;
  crawl.visited.add(file);
  const links = await topPage(page)
    .locator('iframe')
    .contentFrame()
    .locator('a[href]')
    .evaluateAll((anchors) => anchors.map((a) => a.getAttribute('href')!));

  for (const [i, href] of links.entries()) {
    await test.step(`${file}: ${href}`, async () => {
      const outcome = outcomeOf(href, file, origin);
      // The app rightly ignores it, but for the reader it is a dead link of the content.
      expect.soft(outcome.kind, `${href} leads to a page of the app`).not.toBe('ignored');
      const before = await appState(page);
      const after = {
        routes: before.routes + (outcome.kind === 'page' || outcome.kind === 'subPage' ? 1 : 0),
        opened: before.opened + (outcome.kind === 'outside' ? 1 : 0),
      };
      await topPage(page).locator('iframe').contentFrame().locator('a[href]').nth(i).tap();

      switch (outcome.kind) {
        case 'page':
          await expectOnTop(page, outcome.target);
          if (outcome.target.kind === 'webView') await expectPackagedPage(page, outcome.target);
          break;
        case 'subPage':
          await expectShowing(page, origin, outcome.file);
          break;
        case 'inFrame':
          await expectShowing(page, origin, outcome.file, outcome.hash);
          if (outcome.hash !== '') {
            const id = decodeURIComponent(outcome.hash.slice(1));
            const frame = topPage(page).locator('iframe').contentFrame();
            await expect(frame.locator(`[id="${id}"]`)).toBeInViewport();
          }
          break;
        case 'outside':
          await expect
            .poll(async () => (await outsideOpens(page)).slice(before.opened), QUICK)
            .toEqual([{ url: outcome.url, noopener: true }]);
          break;
        case 'ignored':
          // Nothing is to happen, so there is nothing to wait for but a moment.
          await page.waitForTimeout(300);
          break;
      }
      // Only what the link calls for: no page more or less, nothing else handed outside.
      await expect.poll(() => appState(page), QUICK).toEqual(after);

      const landed =
        outcome.kind === 'subPage' || (outcome.kind === 'inFrame' && outcome.hash === '')
          ? outcome.file
          : null;
      if (landed !== null && landed.startsWith(crawl.folder) && !crawl.visited.has(landed)) {
        await crawlFile(crawl, landed);
      }
      if (outcome.kind !== 'outside' && outcome.kind !== 'ignored') await page.goBack();

      await expectShowing(page, origin, file);
      expect((await appState(page)).routes).toBe(before.routes);
      expect.soft(errors.take(), `errors around ${href} in ${file}`).toEqual([]);
    });
  }
}

// The drawer's entries but the web pages', a few tests' worth, declared first as the longest
// tests; each web page's own test below opens it from its entry.
const OTHER_ENTRIES = DRAWER_PAGES.filter((p) => p.kind !== 'webView');
const GROUPS = 6;
const groupSize = Math.ceil(OTHER_ENTRIES.length / GROUPS);
for (let first = 0; first < OTHER_ENTRIES.length; first += groupSize) {
  const group = OTHER_ENTRIES.slice(first, first + groupSize);
  test(`drawer entries ${first + 1} to ${first + group.length} of the dashboards and audio pages open their pages`, async ({
    page,
  }) => {
    test.setTimeout(30_000 + group.length * 4_000);
    const errors = recordAllErrors(page);
    const outside = recordOutsideRequests(page);
    await startApp(page);
    const start = dashboard('D1').page;
    for (const target of group) {
      await test.step(target.title, async () => {
        await openFromDrawer(page, target);
        if (target !== start) await back(page, start);
        expect.soft(errors.take(), `errors around ${target.title}`).toEqual([]);
      });
    }
    expect(errors.take()).toEqual([]);
    expect(outside.seen()).toEqual([]);
  });
}

// One test per web page, opened from its drawer entry; the pages with the most packaged files
// start first.
const byFiles = WEB_PAGES.map((web) => ({
  web,
  files: htmlFilesIn(folderOf(web.htmlFilePath)),
})).sort((a, b) => b.files.length - a.files.length);
for (const { web, files } of byFiles) {
  test(`every link of "${web.title}" (${web.route.slice(1)}) does what its kind calls for`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    expect(DRAWER_PAGES.includes(web), 'the drawer lists every web page').toBe(true);
    const origin = appOrigin(testInfo);
    const errors = recordAllErrors(page);
    const outside = recordOutsideRequests(page);
    await test.step('opens the page from its drawer entry', async () => {
      await startApp(page);
      await openFromDrawer(page, web);
      await expectPackagedPage(page, web);
    });

    const crawl: Crawl = {
      page,
      origin,
      errors,
      visited: new Set(),
      folder: folderOf(web.htmlFilePath),
    };
    await crawlFile(crawl, web.htmlFilePath);

    // Every HTML file of the folder is one the page's links lead to.
    expect([...crawl.visited].filter((f) => f.startsWith(crawl.folder)).sort()).toEqual(files);
    expect(errors.take()).toEqual([]);
    expect(outside.seen()).toEqual([]);
  });
}

// So the crawl reaches every packaged page the app ships, and the fixture app's pages stay out.
test('every packaged HTML file lies in the folder of a web page', () => {
  const folders = new Set(WEB_PAGES.map((web) => folderOf(web.htmlFilePath)));
  const stray = htmlFilesIn(PACKAGED).filter((file) => !folders.has(folderOf(file)));
  expect(stray).toEqual([]);
});
