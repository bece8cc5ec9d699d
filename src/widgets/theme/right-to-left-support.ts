// Loaded only on devices that run the app right to left: the locale packs build number
// formatters as they load, and the style mirroring pulls in a CSS rewriter, both of which
// cost every other device start-up time for nothing.
import { arSD, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';
import rtlPlugin from 'stylis-plugin-rtl';

export interface RightToLeftSupport {
  /** The toolkit's standard labels, by language. */
  readonly localizations: Readonly<Record<string, Localization>>;
  readonly stylisPlugin: typeof rtlPlugin;
}

export const RIGHT_TO_LEFT_SUPPORT: RightToLeftSupport = {
  localizations: { ar: arSD, fa: faIR, he: heIL, iw: heIL, ps: psAF, ur: urPK },
  stylisPlugin: rtlPlugin,
};
