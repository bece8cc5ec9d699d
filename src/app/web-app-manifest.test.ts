/*
 * Checks how the web manifest is derived from the content: which page and theme supply its
 * colours, how translucent colours become opaque ones, and when the build must fail. Most cases
 * build a small content source around one start page, pass it to `webAppManifest` and compare the
 * resulting CSS colours. The colour arithmetic is then tested directly through `composite` and
 * `cssHex`, and the icon list by its sizes and purposes.
 */
import {
  pageEntryFor,
  themeFromColorScheme,
  type AppContentSource,
  type ColorScheme,
} from '../config';
import { dashboardPage, testColorScheme, testTheme } from '../config/testing';
import { appContentSource } from '../content/app-content';
import { fixtureContent } from '../content/fixture-content';
import { WEB_APP_ICONS, composite, cssHex, webAppManifest } from './web-app-manifest';

/** A content source whose start page is `start` and whose base theme is the test theme. */
function contentStartingAt(start: ReturnType<typeof dashboardPage>): AppContentSource {
  // The start route moves together with the single page entry, because `startPageOf` looks the
  // page up by `initialRoute` and throws when they differ.
  const fixture = fixtureContent();
  return {
    roots: { ...fixture.roots, baseTheme: testTheme, pageEntries: [pageEntryFor(start)] },
    identity: { ...fixture.identity, initialRoute: start.route },
  };
}

const scheme = (overrides: Partial<ColorScheme>): ColorScheme => ({
  ...testColorScheme,
  ...overrides,
});

describe('webAppManifest', () => {
  it("installs the publisher's app under its name, in its start page's colours", () => {
    const content = appContentSource();
    // Repeats the lookup and theme fallback of `startPageOf` on purpose, so the expected colours
    // do not come from the code under test.
    const start = content.roots.pageEntries.find(
      (entry) => entry.page.route === content.identity.initialRoute,
    );
    const theme = start?.page.pageTheme ?? content.roots.baseTheme;

    expect(webAppManifest(content)).toMatchObject({
      name: 'Ruqyah Mandiri Lengkap',
      short_name: 'Ruqyah Mandiri Lengkap',
      lang: 'id',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'any',
      // The app bar's magenta and the page's warm off-white.
      theme_color: '#ad2c6a',
      background_color: '#f7f6f4',
    });
    // Comparing with the plain theme colours holds only while both are opaque, since `composite`
    // leaves such colours unchanged; a translucent one would be blended first.
    expect(webAppManifest(content).theme_color).toBe(cssHex(theme.primaryColor));
    expect(webAppManifest(content).background_color).toBe(cssHex(theme.scaffoldBackgroundColor));
  });

  it('builds for the fixture app too, which the browser tests install', () => {
    expect(webAppManifest(fixtureContent())).toMatchObject({
      name: 'Velkaro',
      theme_color: cssHex(testColorScheme.primary),
      background_color: cssHex(testColorScheme.background),
    });
  });

  it("takes the start page's own theme over the app's", () => {
    const own = themeFromColorScheme(scheme({ primary: 0xff00695c, background: 0xff102030 }));
    const manifest = webAppManifest(contentStartingAt(dashboardPage({ pageTheme: own })));
    expect([manifest.theme_color, manifest.background_color]).toEqual(['#00695c', '#102030']);
  });

  it('uses the app bar colour of a dark start page, which is its surface', () => {
    const dark = themeFromColorScheme(
      scheme({ brightness: 'dark', primary: 0xffbb86fc, surface: 0xff121212 }),
    );
    // The manifest reads only `primaryColor`, so this passes because `themeFromColorScheme` puts a
    // dark scheme's surface there instead of its primary.
    const manifest = webAppManifest(contentStartingAt(dashboardPage({ pageTheme: dark })));
    expect(manifest.theme_color).toBe('#121212');
  });

  it('lays a translucent app bar over the page background, and the background over white', () => {
    const translucent = {
      ...testTheme,
      primaryColor: 0x80ff0000,
      scaffoldBackgroundColor: 0x000000ff,
    };
    // The background has alpha 0, so it becomes white. The bar's alpha is 128/255: red stays 255,
    // while green and blue are 255 × 127/255 = 127, or 7f. Blending the bar with the raw
    // background instead would give #80007f.
    const manifest = webAppManifest(contentStartingAt(dashboardPage({ pageTheme: translucent })));
    expect(manifest.background_color).toBe('#ffffff');
    expect(manifest.theme_color).toBe('#ff7f7f');
  });

  it('stops the build when the start route has no page, or the app no name', () => {
    const content = contentStartingAt(dashboardPage());
    expect(() =>
      webAppManifest({ ...content, identity: { ...content.identity, initialRoute: '/nowhere' } }),
    ).toThrow(/\/nowhere has no page entry/);
    // Two spaces count as no name because the name is trimmed before the check.
    expect(() =>
      webAppManifest({ ...content, identity: { ...content.identity, appName: '  ' } }),
    ).toThrow(/no name/);
  });
});

describe('composite and cssHex', () => {
  // With alpha 0x80, or 128/255, black over white gives 127 (7f) and white over black gives 128
  // (80), so the two halves are not equal.
  it.each([
    ['an opaque colour stays as it is', 0xffad2c6a, 0xffffffff, '#ad2c6a'],
    ['a transparent one shows what is under it', 0x00ad2c6a, 0xff102030, '#102030'],
    ['half of each, rounded', 0x80000000, 0xffffffff, '#7f7f7f'],
    ['the alpha of what is under is ignored', 0x80ffffff, 0x00000000, '#808080'],
    ['small channels keep their leading zeros', 0xff000102, 0xffffffff, '#000102'],
  ])('%s', (_, color, under, css) => {
    const result = composite(color, under);
    // `cssHex` drops the alpha, so only this line would notice a result that is not opaque.
    expect(result >>> 24).toBe(0xff);
    expect(cssHex(result)).toBe(css);
  });
});

describe('the manifest icons', () => {
  // That the files are there in these sizes is checked in the browser (e2e/pwa.spec.ts).
  it('has the launcher sizes, and a maskable one for adaptive launchers', () => {
    const offered = WEB_APP_ICONS.map((icon) => `${icon.sizes} ${icon.purpose}`);
    // Order and additional icons do not matter here; only the absence of one of these three fails.
    expect(offered).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
  });
});
