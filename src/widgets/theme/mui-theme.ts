import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { Localization } from '@mui/material/locale';
import { argbToCss, type ShapeBorder, type TextStyle } from '../../config/toolkit-types';
import type { CardTheme, IconThemeData, TextTheme, ThemeData } from '../../config/theme-data';
import { rightToLeftSupport } from './right-to-left';

export type TextDirection = 'ltr' | 'rtl';

/**
 * The toolkit's standard labels for a locale the app runs in. US English is the toolkit's
 * own default, so it needs none; the right-to-left packs come with their support module.
 */
export function localizationFor(locale: string): Localization {
  const language = (locale.split(/[-_]/)[0] ?? '').toLowerCase();
  return rightToLeftSupport()?.localizations[language] ?? {};
}

/** A text style of the configuration as CSS; absent fields stay absent, so they inherit. */
export function textStyleToCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = `"${style.fontFamily}", Roboto, sans-serif`;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.decoration === 'underline') css.textDecoration = 'underline';
  return css;
}

/** The component library's typography variants for the thirteen roles of the type scale. */
const VARIANTS: Readonly<Record<keyof TextTheme, string>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

function typography(textTheme: TextTheme): ThemeOptions['typography'] {
  const out: Record<string, CSSProperties> = {
    fontFamily: 'Roboto, "Noto Sans", sans-serif' as unknown as CSSProperties,
  };
  for (const [role, variant] of Object.entries(VARIANTS)) {
    const css = textStyleToCss(textTheme[role as keyof TextTheme]);
    if (Object.keys(css).length > 0) out[variant] = css;
  }
  return out as ThemeOptions['typography'];
}

/** What the component library's theme is built from: plain values only. */
function themeOptions(theme: ThemeData, direction: TextDirection): ThemeOptions {
  const scheme = theme.colorScheme;
  return {
    direction,
    palette: {
      mode: theme.brightness,
      primary: {
        main: argbToCss(theme.primaryColor),
        contrastText: argbToCss(theme.primaryIconTheme.color),
        dark: argbToCss(scheme.primaryContainer),
      },
      secondary: {
        main: argbToCss(scheme.secondary),
        contrastText: argbToCss(scheme.onSecondary),
      },
      error: { main: argbToCss(theme.errorColor), contrastText: argbToCss(scheme.onError) },
      background: {
        default: argbToCss(theme.scaffoldBackgroundColor),
        paper: argbToCss(theme.canvasColor),
      },
      text: { primary: argbToCss(scheme.onBackground) },
      divider: argbToCss(theme.dividerColor),
    },
    typography: typography(theme.textTheme),
    transitions: { duration: { standard: 200 } },
    components: {
      MuiAppBar: {
        defaultProps: { enableColorOnDark: true },
        // Icons on the bar follow the icon theme for text on the primary colour.
        styleOverrides: {
          root: { '& .MuiSvgIcon-fontSizeMedium': iconCss(theme.primaryIconTheme) },
        },
      },
      MuiSvgIcon: { styleOverrides: { fontSizeMedium: iconCss(theme.iconTheme) } },
      // A card that brings its own shape (drawn square, the shape its own) keeps it.
      MuiCard: theme.cardTheme
        ? { styleOverrides: { root: { '&.MuiPaper-rounded': cardCss(theme.cardTheme) } } }
        : {},
    },
  };
}

/** An icon theme's size; its colour stays the ambient text colour, which the themes match. */
function iconCss(icon: IconThemeData): CSSProperties {
  return { fontSize: `${icon.size}px` };
}

/**
 * A card in the card theme: its colour and shape, and the shape's border drawn over the card's
 * content along the inside of its edge, as a card with clipped content draws it.
 */
function cardCss(card: CardTheme): Record<string, unknown> {
  return {
    backgroundColor: argbToCss(card.color),
    ...shapeCss(card.shape),
  };
}

function shapeCss(shape: ShapeBorder): Record<string, unknown> {
  const side = shape.side;
  const css: Record<string, unknown> = { borderRadius: `${shape.borderRadius}px` };
  if (side === undefined || side.style === 'none' || side.width <= 0) return css;
  return {
    ...css,
    position: 'relative',
    '&::after': {
      content: '""',
      position: 'absolute',
      inset: 0,
      border: `${side.width}px solid ${argbToCss(side.color)}`,
      borderRadius: 'inherit',
      pointerEvents: 'none',
    },
  };
}

const byRecord = new WeakMap<ThemeData, Map<string, Theme>>();
/**
 * The built themes by what they were built from. Every page has a theme record of its own, but
 * the records share a few looks: one built theme per look keeps a theme per page from piling up
 * as pages are visited, and lets the styles computed for one page's theme serve the next.
 */
const byOptions = new Map<string, Theme>();

/**
 * Converts the app's theme record to the component library's theme. Themes are built once
 * per look, direction and locale: there is one record per page, and building is not free.
 */
export function toMuiTheme(theme: ThemeData, direction: TextDirection, locale: string): Theme {
  const key = `${direction}|${locale}`;
  let byKey = byRecord.get(theme);
  const hit = byKey?.get(key);
  if (hit) return hit;
  const options = themeOptions(theme, direction);
  const look = `${key}|${JSON.stringify(options)}`;
  let built = byOptions.get(look);
  if (!built) {
    built = createTheme(options, localizationFor(locale));
    byOptions.set(look, built);
  }
  if (!byKey) byRecord.set(theme, (byKey = new Map()));
  byKey.set(key, built);
  return built;
}
