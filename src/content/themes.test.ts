/*
 * Checks the colours and text styles of the shared theme against written-out values, then checks
 * how that theme is handed to the pages. The expected numbers are literals, so changing a colour
 * or size in `themes` means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { TEXT_THEME_ROLES, onPrimarySurfaceColor, primarySurfaceColor } from '../config';
import { AppContent } from './app-content';
import { entries } from './content-testing';
import { initPageTheme } from './themes';

describe('colour scheme', () => {
  it('puts the primary colour on bars of the light scheme, the surface on a dark one', () => {
    const scheme = AppContent.colorScheme;
    expect([primarySurfaceColor(scheme), onPrimarySurfaceColor(scheme)]).toEqual([
      0xffad2c6a, 0xffffffff,
    ]);
    // A copy with only the brightness changed, so a different result can come from nothing else.
    // The bar colour moves from `primary` to `surface`, and the text on it from `onPrimary` to
    // `onSurface`.
    const dark = { ...scheme, brightness: 'dark' as const };
    expect([primarySurfaceColor(dark), onPrimarySurfaceColor(dark)]).toEqual([
      0xfff7eaf1, 0xff000000,
    ]);
  });
});

describe('base theme', () => {
  const theme = AppContent.baseTheme;

  it('takes its colours from the scheme', () => {
    expect(theme).toMatchObject({
      brightness: 'light',
      colorScheme: AppContent.colorScheme,
      primaryColor: 0xffad2c6a,
      indicatorColor: 0xffffffff,
      canvasColor: 0xfff7f6f4,
      scaffoldBackgroundColor: 0xfff7f6f4,
      dialogBackgroundColor: 0xfff7f6f4,
      cardColor: 0xfff7eaf1,
      bottomAppBarColor: 0xfff7eaf1,
      dividerColor: 0x1f000000,
      errorColor: 0xffb00020,
      applyElevationOverlayColor: false,
    });
  });

  it('sets every role of the 2018 scale in Roboto Light, black on the page, white on bars', () => {
    // Matched to the roles by position, so this list must keep the order of `TEXT_THEME_ROLES`:
    // index 0 expects 96, the size of `displayLarge`.
    const sizes = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];
    TEXT_THEME_ROLES.forEach((role, i) => {
      expect(theme.textTheme[role], role).toEqual({
        fontFamily: 'Roboto',
        fontWeight: 300,
        fontSize: sizes[i],
        color: 0xff000000,
      });
      // The colour must come after the spread, or the black of the page text would overwrite the
      // expected white.
      expect(theme.primaryTextTheme[role], role).toEqual({
        ...theme.textTheme[role],
        color: 0xffffffff,
      });
    });
  });

  it('draws 20 px icons and cards with a thin dark border inside a 5 px radius', () => {
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: 0xff000000 });
    expect(theme.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: 0xffffffff });
    expect(theme.cardTheme).toEqual({
      color: 0xffb5daea,
      shape: {
        kind: 'roundedRectangle',
        borderRadius: 5,
        side: { color: 0xff15473a, width: 1, style: 'solid' },
      },
    });
  });
});

describe('page themes', () => {
  it('gives each page but About a theme of its own, equal in value to the base theme', () => {
    const themed = entries().filter((e) => e.page.kind !== 'about');
    const themes = themed.map((e) => e.page.pageTheme);
    expect(themes).toHaveLength(129);
    // A Set tells objects apart by identity, so equal themes still count separately; a single
    // object shared by two pages would bring the size down to 128.
    expect(new Set(themes).size).toBe(129);
    for (const theme of themes) {
      expect(theme).toEqual(AppContent.baseTheme);
      expect(theme).not.toBe(AppContent.baseTheme);
    }
    expect(themed.map((e) => AppContent.pageThemes.get(e.page.route))).toEqual(themes);
    // The About page has no entry in the theme group, which is why it is filtered out above.
    expect(AppContent.aboutPage.pageTheme).toBeUndefined();
  });

  // Unlike `baseTheme`, the initialiser is a plain function and keeps no result: two calls give
  // two frozen objects with equal fields.
  it('builds a new theme on every call of its initialiser', () => {
    expect(initPageTheme()).not.toBe(initPageTheme());
    expect(initPageTheme()).toEqual(initPageTheme());
  });
});
