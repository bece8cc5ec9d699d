import { Suspense, type ReactNode } from 'react';
import type { PageConfig, PreviewSession } from '../../config';
import { useOptionalProviderContainer, useWatchIn } from '../../platform/app-state';
import { previewSessionProvider } from '../app-state-providers';
import { lazyComponent } from '../../platform/lazy-component';

// Only an app-maker preview shows the picker; a released app never loads it.
const LanguageMenuButton = lazyComponent(() =>
  import('./language-menu-button').then((m) => m.LanguageMenuButton),
);

/**
 * Whether a preview session shows the language picker in the app bars: absent without a
 * session. The session carries no settings yet, so every present session asks for it.
 */
export function showsLanguageMenu(session: PreviewSession | undefined): boolean | undefined {
  return session === undefined ? undefined : true;
}

const languageMenuSelection = previewSessionProvider.select(showsLanguageMenu);

/**
 * The title of a page's app bar: the language picker when the preview session asks for it,
 * else the page's title when it shows one. Outside every app-state scope (a frame drawn
 * alone in a test) there is no preview session.
 */
export function usePageTitle(page: PageConfig): ReactNode {
  const showMenu = useWatchIn(useOptionalProviderContainer(), languageMenuSelection);
  if (showMenu === true) {
    return (
      <Suspense fallback={null}>
        <LanguageMenuButton />
      </Suspense>
    );
  }
  return page.showTitle ? page.title : null;
}
