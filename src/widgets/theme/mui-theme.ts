import { createTheme, type Theme } from '@mui/material/styles';
import { arSD, enUS, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';
import { argbToCss, type ThemeData } from '../../config/toolkit-types';

export type TextDirection = 'ltr' | 'rtl';

/** The toolkit's standard labels for the locales the app runs in. */
const LOCALIZATIONS: Readonly<Record<string, Localization>> = {
  ar: arSD,
  fa: faIR,
  he: heIL,
  iw: heIL,
  ps: psAF,
  ur: urPK,
};

export function localizationFor(locale: string): Localization {
  return LOCALIZATIONS[(locale.split(/[-_]/)[0] ?? '').toLowerCase()] ?? enUS;
}

/** Converts the app's theme record to the component library's theme. */
export function toMuiTheme(theme: ThemeData, direction: TextDirection, locale: string): Theme {
  return createTheme(
    {
      direction,
      palette: {
        mode: theme.brightness,
        primary: { main: argbToCss(theme.primaryColor) },
      },
      transitions: { duration: { standard: 200 } },
    },
    localizationFor(locale),
  );
}
