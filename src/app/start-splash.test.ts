/*
 * Checks the backdrop in two stages: the values picked from the content, then the markup written
 * from them. The markup is parsed back through a real DOM element, so the tests see what a browser
 * would make of it and not just the string. The last test compares the raw text, because there the
 * exact escapes matter.
 */
import { pageEntryFor, themeFromColorScheme, type AppContentSource } from '../config';
import { dashboardPage, testColorScheme, testTheme } from '../config/testing';
import { argbToCss } from '../config/toolkit-types';
import { appContentSource } from '../content/app-content';
import { fixtureContent } from '../content/fixture-content';
import { startSplash, startSplashHtml } from './start-splash';

/**
 * Reduces the fixture to a single page and points the initial route at it. The base theme is fixed
 * too, so a page theme that differs from it shows up in the result.
 */
function contentStartingAt(start: ReturnType<typeof dashboardPage>): AppContentSource {
  const fixture = fixtureContent();
  return {
    roots: { ...fixture.roots, baseTheme: testTheme, pageEntries: [pageEntryFor(start)] },
    identity: { ...fixture.identity, initialRoute: start.route },
  };
}

/** The markup parsed as index.html's root would be, and the backdrop's inline style read back. */
function backdropStyle(html: string): CSSStyleDeclaration {
  const root = document.createElement('div');
  root.innerHTML = html;
  // Markup that broke out of the attribute or the element could leave extra nodes here, so exactly
  // one child is required.
  expect(root.children).toHaveLength(1);
  const backdrop = root.firstElementChild as HTMLElement;
  expect(backdrop.getAttribute('aria-hidden')).toBe('true');
  return backdrop.style;
}

describe('startSplash', () => {
  it("draws the publisher's start page backdrop as its page frame does", () => {
    const content = appContentSource();
    const start = content.roots.pageEntries.find(
      (entry) => entry.page.route === content.identity.initialRoute,
    )!;
    // A page theme wins over the app's base theme; the latter is used only when the page has none.
    const theme = start.page.pageTheme ?? content.roots.baseTheme;
    expect(startSplash(content)).toEqual({
      backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
      image: `/${start.page.headerImage!}`,
    });
  });

  it("takes the start page's own theme over the app's, and may have no picture", () => {
    // The colour is packed as alpha, red, green, blue: 0xff102030 is opaque with red 16, green 32
    // and blue 48.
    const pageTheme = themeFromColorScheme({ ...testColorScheme, background: 0xff102030 });
    const splash = startSplash(contentStartingAt(dashboardPage({ pageTheme })));
    expect(splash).toEqual({
      backgroundColor: argbToCss(pageTheme.scaffoldBackgroundColor),
      image: null,
    });
    // With a null image no picture layer is written at all, so the property reads back empty.
    expect(backdropStyle(startSplashHtml(splash)).backgroundImage).toBe('');
  });

  it('stops the build when the start route has no page', () => {
    const content = contentStartingAt(dashboardPage());
    // Only the initial route changes, to one that no entry has. The call sits in a function so
    // that expect can catch the error.
    expect(() =>
      startSplash({ ...content, identity: { ...content.identity, initialRoute: 'missing' } }),
    ).toThrow('The start route missing has no page entry');
  });
});

describe('startSplashHtml', () => {
  it.each([
    ['a plain address', '/downloaded_assets/a.jpg'],
    ['quotes and angle brackets', '/downloaded_assets/a"><script>x()</script>.jpg'],
    ['an ampersand', '/downloaded_assets/a&amp;b.jpg'],
  ])('keeps %s inside the picture address', (_name, image) => {
    const html = startSplashHtml({ backgroundColor: 'rgba(1, 2, 3, 1)', image });
    expect(html).not.toContain('<script');
    // Parsing undoes the attribute escaping. The address that already holds an entity has its
    // ampersand escaped once more, so it comes back as the same literal text.
    const style = backdropStyle(html);
    expect(style.position).toBe('absolute');
    // The style parser drops an alpha of 1, hence rgb where rgba was written.
    expect(style.backgroundColor).toBe('rgb(1, 2, 3)');
    expect(style.backgroundSize).toBe('cover');
    // The style parser reads the address back whole: nothing leaked out of the string.
    expect(style.backgroundImage).toBe(`url("${image.replace(/"/g, '\\"')}")`);
  });

  it('writes backslashes and line breaks as CSS escapes, which cannot end the string', () => {
    const html = startSplashHtml({ backgroundColor: 'red', image: '/a\\b\nc.jpg' });
    // The backslash is character 5c and the line break is a, both in hex. The space after each
    // ends the escape: without it, the break and the following c would be read as the single code
    // ac. The string's own quotes are then escaped for the attribute.
    expect(html).toContain('url(&quot;/a\\5c b\\a c.jpg&quot;)');
  });
});
