/*
 * Checks when `toMuiTheme` reuses a built theme and when it builds another. Identity (`toBe`) is
 * what counts, since an equal but separate theme would mean the sharing failed.
 */
import { describe, expect, it } from 'vitest';
import { testTheme } from '../../config/testing';
import type { ThemeData } from '../../config/theme-data';
import { toMuiTheme } from './mui-theme';

// Every page has a theme record of its own, most of them of the same look.
const samePage = (): ThemeData => Object.freeze({ ...testTheme });

describe('toMuiTheme', () => {
  it('builds one theme for records of the same look, however many pages carry one', () => {
    const first = toMuiTheme(samePage(), 'ltr', 'id-ID');
    const pages = Array.from({ length: 5 }, samePage);
    // Each page is a new object, so the lookup by record misses and the match comes from the
    // serialized options.
    for (const page of pages) expect(toMuiTheme(page, 'ltr', 'id-ID')).toBe(first);
    // This record was converted in the loop, so now the lookup by record answers.
    expect(toMuiTheme(pages[0]!, 'ltr', 'id-ID')).toBe(first);
  });

  it.each([
    ['another primary colour', { primaryColor: 0xff123456 }, 'ltr'],
    ['another background', { scaffoldBackgroundColor: 0xff654321 }, 'ltr'],
    ['another text theme', { textTheme: { bodyMedium: { fontSize: 31 } } }, 'ltr'],
    ['the same record right to left', {}, 'rtl'],
  ] as const)('builds its own theme for %s', (_case, changes, direction) => {
    const base = toMuiTheme(samePage(), 'ltr', 'id-ID');
    const other = toMuiTheme({ ...testTheme, ...changes }, direction, 'id-ID');
    expect(other).not.toBe(base);
    expect(other.direction).toBe(direction);
  });

  it('carries the record into the theme', () => {
    const theme = toMuiTheme({ ...testTheme, primaryColor: 0xff0000ff }, 'ltr', 'id-ID');
    // 0xff0000ff is ARGB: alpha ff gives 1, red and green 00 give 0, blue ff gives 255.
    expect(theme.palette.primary.main).toBe('rgba(0, 0, 255, 1)');
  });
});
