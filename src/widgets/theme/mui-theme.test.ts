/*
 * Exercises `toMuiTheme` from both sides: the identity of the theme it returns, which shows when a
 * built theme is reused, and the content of that theme. The first group passes distinct but equal
 * records, then records or directions that differ, and compares the results by reference. The
 * second reads the component style overrides back out of the built theme to see how card and icon
 * settings arrive as CSS.
 */
import { describe, expect, it } from 'vitest';
import { testTheme } from '../../config/testing';
import { BorderSide, ShapeBorder } from '../../config/toolkit-types';
import type { ThemeData } from '../../config/theme-data';
import { toMuiTheme } from './mui-theme';

// Every page has a theme record of its own, most of them of the same look.
const samePage = (): ThemeData => Object.freeze({ ...testTheme });

describe('toMuiTheme', () => {
  it('builds one theme for records of the same look, however many pages carry one', () => {
    const first = toMuiTheme(samePage(), 'ltr', 'id-ID');
    const pages = Array.from({ length: 5 }, samePage);
    // Each page is a new object, so the lookup by record misses and the match comes from the
    // serialized options; `toBe` demands the very same instance.
    for (const page of pages) expect(toMuiTheme(page, 'ltr', 'id-ID')).toBe(first);
    // The second call for this record is answered by the per-record map, without building the
    // options again.
    expect(toMuiTheme(pages[0]!, 'ltr', 'id-ID')).toBe(first);
  });

  it.each([
    ['another primary colour', { primaryColor: 0xff123456 }, 'ltr'],
    ['another background', { scaffoldBackgroundColor: 0xff654321 }, 'ltr'],
    ['another text theme', { textTheme: { bodyMedium: { fontSize: 31 } } }, 'ltr'],
    ['the same record right to left', {}, 'rtl'],
  ] as const)('builds its own theme for %s', (_case, changes, direction) => {
    const base = toMuiTheme(samePage(), 'ltr', 'id-ID');
    // In the right-to-left case `changes` is empty, so direction alone has to keep the two themes
    // apart.
    const other = toMuiTheme({ ...testTheme, ...changes }, direction, 'id-ID');
    expect(other).not.toBe(base);
    expect(other.direction).toBe(direction);
  });

  it('carries the record into the theme', () => {
    const theme = toMuiTheme({ ...testTheme, primaryColor: 0xff0000ff }, 'ltr', 'id-ID');
    // Colours are ARGB: 0xff0000ff is alpha ff (1), red 0, green 0, blue ff (255).
    expect(theme.palette.primary.main).toBe('rgba(0, 0, 255, 1)');
  });
});

describe('the component defaults a theme carries', () => {
  const overrides = (
    theme: ReturnType<typeof toMuiTheme>,
    name: 'MuiCard' | 'MuiSvgIcon' | 'MuiAppBar',
  ) =>
    theme.components?.[name]?.styleOverrides as Record<string, Record<string, unknown>> | undefined;

  it("gives a card without a shape of its own the card theme's colour, corners and inside border", () => {
    const theme = toMuiTheme(
      {
        ...testTheme,
        cardTheme: {
          color: 0xffb5daea,
          shape: ShapeBorder.roundedRectangle(5, BorderSide.solid(0xff15473a, 1)),
        },
      },
      'ltr',
      'id-ID',
    );
    // The selector needs the rounded class, which a card drawn `square` lacks, so such a card
    // keeps its own shape.
    expect(overrides(theme, 'MuiCard')?.['root']?.['&.MuiPaper-rounded']).toMatchObject({
      backgroundColor: 'rgba(181, 218, 234, 1)',
      borderRadius: '5px',
      '&::after': { inset: 0, border: '1px solid rgba(21, 71, 58, 1)', borderRadius: 'inherit' },
    });
  });

  it('draws no border for a card shape without a side', () => {
    const theme = toMuiTheme(
      { ...testTheme, cardTheme: { color: 0xffffffff, shape: ShapeBorder.roundedRectangle(8) } },
      'ltr',
      'id-ID',
    );
    const card = overrides(theme, 'MuiCard')?.['root']?.['&.MuiPaper-rounded'];
    expect(card).toMatchObject({ borderRadius: '8px' });
    expect(card).not.toHaveProperty('&::after');
  });

  it('sizes icons by the icon theme, and those on an app bar by the primary icon theme', () => {
    const theme = toMuiTheme(
      {
        ...testTheme,
        iconTheme: { ...testTheme.iconTheme, size: 20 },
        primaryIconTheme: { ...testTheme.primaryIconTheme, size: 18 },
      },
      'ltr',
      'id-ID',
    );
    // `toEqual` is exact here: the override sets a size and no colour.
    expect(overrides(theme, 'MuiSvgIcon')?.['fontSizeMedium']).toEqual({ fontSize: '20px' });
    expect(overrides(theme, 'MuiAppBar')?.['root']?.['& .MuiSvgIcon-fontSizeMedium']).toEqual({
      fontSize: '18px',
    });
  });
});
