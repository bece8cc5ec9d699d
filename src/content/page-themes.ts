import type { ThemeData } from '../config';
import { AUDIO_PAGE_ROWS } from './audio-page-table';
import { DASHBOARD_ROUTES } from './dashboard-table';
import { LazyGroup } from './lazy';
import { initPageTheme } from './themes';
import { WEB_PAGE_ROWS } from './web-page-table';

/**
 * One theme per page but the About page (which shows the app's theme), keyed by route. One
 * initialiser serves them all; each page still gets an object of its own.
 */
export const pageThemes = new LazyGroup<ThemeData>(
  [
    ...DASHBOARD_ROUTES,
    ...AUDIO_PAGE_ROWS.map((row) => row.route),
    ...WEB_PAGE_ROWS.map((row) => row.route),
  ],
  () => initPageTheme(),
);
