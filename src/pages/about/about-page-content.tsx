import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { AboutPageConfig } from '../../config';
import { useAppConfig } from '../../config/app-config-context';
import { argbToCss } from '../../config/toolkit-types';
import { reportErrorWithHint } from '../../platform/crash-reporting';
import { errorStack } from '../../platform/error-text';
import { openExternalUrl } from '../../platform/url-launcher';
import { alwaysVisibleScrollbar } from '../../widgets/scrollbar';
import { textStyleToCss } from '../../widgets/theme/mui-theme';
import { useThemeData } from '../../widgets/theme/theme-scope';
import { useContentsMounted } from '../page-shell/use-contents-mounted';

/** Darkens a header image enough for the light text on it to stay readable. */
const OVER_HEADER_IMAGE = 0x73000000;
/** The publisher writes no description in this app; the line keeps its place. */
const DESCRIPTION = '';

/** The hint key of a failed launch's crash report. */
export const OPEN_FAILURE_KEY = 'exception';

function open(url: string): void {
  // Nothing is shown to the user when no app takes the address; the crash report says why.
  openExternalUrl(url).catch((error: unknown) => {
    void reportErrorWithHint(error, errorStack(error), OPEN_FAILURE_KEY, `Could not open ${url}`);
  });
}

/**
 * The About page's body inside the page shell: it fills the page and scrolls when the
 * content is taller; when there is room, flexible gaps spread the content over the height.
 */
export function AboutPageBody({ page }: { readonly page: AboutPageConfig }): ReactNode {
  const theme = useThemeData();
  // Opened over another page, its background is drawn first and the texts and buttons a frame
  // later.
  const contentsMounted = useContentsMounted();
  return (
    <Box
      data-testid="about-body"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      style={{
        backgroundColor: argbToCss(page.headerImage === undefined ? 0 : OVER_HEADER_IMAGE),
      }}
    >
      <Box
        sx={{
          flex: '1 1 0',
          minHeight: 0,
          ...alwaysVisibleScrollbar(theme.colorScheme.onSurface),
        }}
      >
        {contentsMounted && <AboutPageContent page={page} />}
      </Box>
    </Box>
  );
}

const space = (height: number): ReactNode => <div aria-hidden style={{ height, flexShrink: 0 }} />;
const flexibleGap = (factor: number): ReactNode => (
  <div aria-hidden style={{ flex: `${factor} 0 0`, minHeight: 0 }} />
);

function AboutPageContent({ page }: { readonly page: AboutPageConfig }): ReactNode {
  const config = useAppConfig();
  const theme = useThemeData();
  const text = theme.textTheme;
  const scheme = theme.colorScheme;
  const line: CSSProperties = {
    margin: 0,
    textAlign: 'center',
    minHeight: '1lh',
    fontSize: 'inherit',
    fontWeight: 'inherit',
  };
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        px: 2,
        boxSizing: 'border-box',
        fontFamily: (t) => t.typography.fontFamily,
      }}
    >
      {space(32)}
      <p style={{ ...line, ...textStyleToCss(text.labelSmall) }}>
        {`VERSION ${config.builderVersion} / ${config.versionName}`}
      </p>
      {space(24)}
      <h1
        style={{
          ...line,
          ...textStyleToCss(text.headlineMedium),
          color: argbToCss(scheme.onBackground),
        }}
      >
        {config.appName}
      </h1>
      {space(4)}
      <h2 style={{ ...line, ...textStyleToCss(text.headlineSmall) }}>{page.publisherName}</h2>
      {flexibleGap(1)}
      {space(8)}
      <Button
        variant="outlined"
        onClick={() => open(page.developerPageUrl)}
        sx={{
          flexShrink: 0,
          textTransform: 'none',
          color: argbToCss(scheme.secondary),
          border: `1px solid ${argbToCss(scheme.secondary)}`,
          '&:hover': { border: `1px solid ${argbToCss(scheme.secondary)}` },
        }}
      >
        DEVELOPER&apos;S PAGE (AD)
      </Button>
      {space(16)}
      <p style={{ ...line, ...textStyleToCss(text.bodyMedium) }}>{DESCRIPTION}</p>
      {space(32)}
      {flexibleGap(3)}
      {flexibleGap(1)}
      {space(8)}
      <ButtonBase
        // A plain button base shows nothing on keyboard focus; the ring is its focus mark.
        focusRipple
        onClick={() => open(`mailto:${page.contactEmail}`)}
        sx={{ flexShrink: 0, px: 2, py: 1, borderRadius: 1 }}
      >
        <span style={{ ...textStyleToCss(text.titleMedium), textDecoration: 'underline' }}>
          Contact Developer
        </span>
      </ButtonBase>
      {space(10)}
      {space(10)}
    </Box>
  );
}
