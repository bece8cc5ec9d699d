import fc from 'fast-check';
import { pageEntryFor, type PageEntry, type WebViewPageConfig } from '../../config';
import { audioPage, dashboardPage, webViewPage } from '../../config/testing';
import type { Navigator } from '../../platform/navigator';
import {
  ERROR_PAGE_ASSET,
  PACKAGED_PAGES_FOLDER,
  appBaseAddress,
  isAppOriginAddress,
  isPackagedAddress,
  packagedFileAddress,
  type NavigationAction,
} from '../../platform/web-view';
import {
  APP_LINK_PREFIXES,
  decideWebViewNavigation,
  openLocalSubPage,
  subPageFileKey,
  type WebViewLinkContext,
} from './web-view-navigation';

const RUNS = { numRuns: 10_000 };
// The runs take seconds, more on a loaded machine; the default limit is meant for one case.
const LIMIT = { timeout: 30_000 };
const BASE = 'http://app.test/';

// The unit tests' page and one of the packaged pages.
const WEB_IDS = ['custompage_1700000000_aaaaaaaaaa', 'custompage_1665572112_670e406cf6'];
const OTHER_IDS = ['audioplayeronline_1700000001_bbbbbbbbbb', 'dashboard_1700000002_cccccccccc'];
const webPages = WEB_IDS.map((id) => webViewPage({ route: `/${id}`, title: id, actions: [] }));
const entries: readonly PageEntry[] = [
  ...webPages.map((page) => pageEntryFor(page)),
  pageEntryFor(audioPage({ route: `/${OTHER_IDS[0]}` })),
  pageEntryFor(dashboardPage({ route: `/${OTHER_IDS[1]}` })),
];
const webPageOf = (route: string): WebViewPageConfig | undefined =>
  webPages.find((page) => page.route === route);
const LONE_SURROGATE = /\p{Cs}/u;
const PAGE_ADDRESS = `${BASE}downloaded_assets/${WEB_IDS[0]}/index.html`;

// Whatever could walk out of a folder, name another scheme or hide a separator, valid or broken.
// prettier-ignore
const PATH_PIECES = [
  '..', '.', '...', '%2e%2e', '%2E%2E', '.%2e', '%2e', '%2E', '%252e%252e', '%2F', '%2f', '%5c',
  '%5C', '%252F', '\\', '/', '//', '///', ':', '%3A', '?', '%3F', '#', '%23', '%', '%%', '%e',
  '%zz', '%E0%A4%A', '%C3%A9', '%00', '%0A', '%7F', '\u0000', '\n', '\t', '\r', '\u001f',
  '\u007f', '\u00a0', ' ', '%20', '．．', '\u2024\u2024', '\uFF0F', '\u2215', 'é', '日本',
  '\uD800', '\uDC00', '😀', '~', ';', '..;', 'C:', 'file:', 'http://elsewhere.example',
  '://', 'index.html', 'page2.html', 'sub', 'a b', '%25', '&', '=', '@',
];
const pathPiece = fc.oneof(
  { weight: 8, arbitrary: fc.constantFrom(...PATH_PIECES) },
  { weight: 1, arbitrary: fc.string({ maxLength: 4 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 3 }) },
  {
    weight: 1,
    arbitrary: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)),
  },
);
// Pieces that a folder accepts but that still look like a way out to someone decoding twice,
// normalising Unicode or treating "%" or ";" specially.
// prettier-ignore
const ACCEPTED_PIECES = [
  'index.html', 'sub', '...', '.a', 'a.', '%252e%252e', '%252F', '%25', '%2525', '%C3%A9', '%20',
  '．．', '\u2024\u2024', '\uFF0F', '\u2215', '\u00a0', 'é', '日本', '😀', '~', ';', '..;', '@',
  '&', '=', '%u002e', '%2e%2e%2e',
];
/** Pieces joined with or without a separator, so a piece also lands inside a segment. */
const joined = (piece: fc.Arbitrary<string>) =>
  fc
    .tuple(
      fc.constantFrom('/', '/', '/', ''),
      fc.array(fc.tuple(piece, fc.constantFrom('/', '/', '')), { minLength: 1, maxLength: 6 }),
    )
    .map(
      ([lead, pieces]) =>
        lead + pieces.map(([text, sep], i) => (i === 0 ? text : sep + text)).join(''),
    );
const subPath = fc.oneof(
  { weight: 1, arbitrary: fc.constant('') },
  { weight: 6, arbitrary: joined(pathPiece) },
  {
    weight: 3,
    arbitrary: joined(
      fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...ACCEPTED_PIECES) }, pathPiece),
    ),
  },
);
const pageId = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom(...WEB_IDS) },
  { weight: 2, arbitrary: fc.constantFrom(...OTHER_IDS) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      '',
      '..',
      'custompage_1700000000_aaaaaaaaa',
      'CUSTOMPAGE_1700000000_AAAAAAAAAA',
    ),
  },
  { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
);
const appLink = fc
  .tuple(
    fc.constantFrom(...APP_LINK_PREFIXES),
    pageId,
    subPath,
    fc.option(fc.constantFrom('://', '://x/../y', '://%2e%2e'), { nil: '' }),
  )
  .map((parts) => parts.join(''));
const anyUrl = fc.oneof(
  { weight: 4, arbitrary: appLink },
  {
    weight: 1,
    arbitrary: fc
      .tuple(
        fc.constantFrom(
          'VOVEVIRE3://',
          'vovevire3:/',
          'vovevire3:',
          ' vovevire3://',
          'http://',
          '',
        ),
        pageId,
        subPath,
      )
      .map((parts) => parts.join('')),
  },
  { weight: 1, arbitrary: fc.string() },
);

/** A navigation as the frame reports it, or one with fields that do not agree with each other. */
function resolved(url: string): NavigationAction {
  let resolvedUrl: string | null;
  try {
    resolvedUrl = new URL(url, PAGE_ADDRESS).href;
  } catch {
    resolvedUrl = null;
  }
  return {
    url,
    resolvedUrl,
    targetsPackagedFile: resolvedUrl !== null && isPackagedAddress(resolvedUrl, BASE),
    targetsAppOrigin: resolvedUrl !== null && isAppOriginAddress(resolvedUrl, BASE),
    kind: 'link',
  };
}
const action: fc.Arbitrary<NavigationAction> = fc.oneof(
  anyUrl.map(resolved),
  fc.record({
    url: anyUrl,
    resolvedUrl: fc.option(fc.oneof(anyUrl, fc.webUrl()), { nil: null }),
    targetsPackagedFile: fc.boolean(),
    targetsAppOrigin: fc.boolean(),
    kind: fc.constantFrom('link', 'form', 'window'),
  }),
);

/**
 * The key is a file of the page's own folder by plain segments, and its address, decoded once
 * as a server does, names that very file and nothing else.
 */
function expectInsideFolder(route: string, key: string, base: string): void {
  const folder = `${PACKAGED_PAGES_FOLDER}${route.slice(1)}/`;
  expect(key.startsWith(folder)).toBe(true);
  for (const segment of key.slice(folder.length).split('/')) {
    expect(['', '.', '..']).not.toContain(segment);
    // eslint-disable-next-line no-control-regex
    expect(segment).not.toMatch(/[\\:?#\u0000-\u001f\u007f]/);
  }
  if (LONE_SURROGATE.test(key)) {
    // A lone surrogate has no UTF-8 form, so no address: the caller opens the error page.
    expect(() => packagedFileAddress(key, base)).toThrow(URIError);
    return;
  }
  const address = new URL(packagedFileAddress(key, base));
  const root = new URL(base);
  expect(address.origin).toBe(root.origin);
  expect(address.search).toBe('');
  expect(address.hash).toBe('');
  expect(address.pathname.startsWith(`${root.pathname}${folder}`)).toBe(true);
  expect(decodeURIComponent(address.pathname.slice(root.pathname.length))).toBe(key);
  expect(isPackagedAddress(address.href, base)).toBe(true);
}

describe('decideWebViewNavigation for any address', LIMIT, () => {
  it('never throws, and keeps an app link in the app', () => {
    fc.assert(
      fc.property(action, (navigation) => {
        const decision = decideWebViewNavigation(navigation, entries);
        if (
          !navigation.url.startsWith('vovevirE3://') &&
          !navigation.url.startsWith('vovevire3://')
        ) {
          expect(decision.kind).not.toBe('openSubPage');
          expect(decision.kind).not.toBe('openPage');
          // The app's own origin opened outside the frame would be the app, unsandboxed.
          if (navigation.targetsAppOrigin) expect(decision.kind).toBe('allow');
          return;
        }
        expect(['ignore', 'openPage', 'openSubPage']).toContain(decision.kind);
        if (decision.kind !== 'openSubPage') return;
        expect(decision.page).toBe(webPageOf(decision.route));
        expect(decision.subPath.startsWith('/')).toBe(true);
      }),
      RUNS,
    );
  });

  it('opens a packaged sub path only inside the page folder of the link', () => {
    fc.assert(
      fc.property(appLink, (url) => {
        const decision = decideWebViewNavigation(resolved(url), entries);
        if (decision.kind !== 'openSubPage') return;
        // The folder is that of the page the link names, right after the scheme.
        const scheme = APP_LINK_PREFIXES.find((prefix) => url.startsWith(prefix))!;
        expect(url.startsWith(`${scheme}${decision.route.slice(1)}/`)).toBe(true);
        const key = subPageFileKey(decision.route, decision.subPath);
        if (key === null) return;
        expectInsideFolder(decision.route, key, BASE);
        // The file is the sub path as written, decoded once; nothing is dropped or rewritten.
        const folder = `${PACKAGED_PAGES_FOLDER}${decision.route.slice(1)}`;
        expect(key).toBe(`${folder}${decodeURIComponent(decision.subPath)}`);
      }),
      RUNS,
    );
  });
});

describe('subPageFileKey for any sub path', LIMIT, () => {
  it.each([
    ['the app root', BASE],
    ['a sub folder', 'https://cdn.example/apps/velkaro/'],
  ])('never throws and names only files of the folder, served from %s', (_name, base) => {
    fc.assert(
      fc.property(fc.constantFrom(...webPages.map((p) => p.route)), subPath, (route, path) => {
        const key = subPageFileKey(route, path);
        // An encoded separator is refused even where decoding first would make it harmless.
        if (/%(2f|5c)/i.test(path)) expect(key).toBeNull();
        if (key !== null) expectInsideFolder(route, key, base);
      }),
      RUNS,
    );
  });
});

describe('openLocalSubPage for any sub path', LIMIT, () => {
  it('checks and opens only a file of the folder, and the error page otherwise', async () => {
    const page = webPages[0]!;
    const root = new URL(appBaseAddress());
    const folderPath = `${root.pathname}${PACKAGED_PAGES_FOLDER}${page.route.slice(1)}/`;
    await fc.assert(
      fc.asyncProperty(subPath, fc.boolean(), async (path, present) => {
        const checked: string[] = [];
        const pushed: WebViewPageConfig[] = [];
        const context: WebViewLinkContext = {
          navigator: {} as Navigator,
          pageEntries: () => entries,
          isMounted: () => true,
          isCurrent: () => true,
          pushWebViewPage: async (_navigator, opened) => {
            pushed.push(opened);
          },
        };
        await openLocalSubPage(context, page.route, path, page, async (address) => {
          checked.push(address);
          return present;
        });
        expect(pushed).toHaveLength(1);
        for (const address of checked) {
          const url = new URL(address);
          expect(url.origin).toBe(root.origin);
          expect(url.pathname.startsWith(folderPath)).toBe(true);
        }
        const opened = pushed[0]!.htmlFilePath;
        if (opened !== ERROR_PAGE_ASSET) {
          expect(present).toBe(true);
          expect(checked).toHaveLength(1);
          expectInsideFolder(page.route, opened, root.href);
        }
      }),
      RUNS,
    );
  });
});
