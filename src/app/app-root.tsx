import '../widgets/theme/fonts';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { CssBaseline } from '@mui/material';
import type { AppConfig } from '../config';
import { AppConfigContext } from '../config/app-config-context';
import {
  ActivePlayerController,
  ActivePlayerControllerProvider,
  ActivePlayerObserver,
} from '../navigation/active-player';
import { NavigationService } from '../navigation/navigation-service';
import { RouteNameObserver } from '../navigation/route-name-observer';
import { AnnouncementHost } from '../pages/announcement/announcement-host';
import { crashReportingNavigatorObserver } from '../platform/crash-reporting';
import {
  applyDocumentLocale,
  preferredLocales as platformLocales,
  setDocumentTitle,
} from '../platform/locale';
import {
  Navigator,
  NavigatorView,
  RouteObserver,
  RouteObserverProvider,
  type NavigatorKey,
} from '../platform/navigator';
import { RatePrompt } from '../widgets/rate-prompt';
import { SnackBarHost } from '../widgets/snack-bar';
import { DirectionScope } from '../widgets/theme/direction-scope';
import { useRightToLeftSupport } from '../widgets/theme/right-to-left';
import { AppLocaleProvider, ThemeScope } from '../widgets/theme/theme-scope';
import { buildRouteTable } from './route-table';
import { isRightToLeft, supportedLocales } from './supported-locales';

interface AppRootProps {
  readonly appConfig: AppConfig;
  /** The device's preferred locales; read from the platform when absent. */
  readonly preferredLocales?: readonly string[] | undefined;
  /** Binds the phone's back button; unit tests run without the browser history. */
  readonly bindBrowserHistory?: boolean;
  /** Called once, after the first page has been put on screen. */
  readonly onFirstRender?: () => void;
}

/** What the app root creates once and keeps for the life of the process. */
interface AppRootState {
  readonly navigatorKey: NavigatorKey;
  readonly routeObserver: RouteObserver;
  readonly activePlayerController: ActivePlayerController;
}

function createAppRootState(appConfig: AppConfig): AppRootState {
  RatePrompt.initialize(appConfig);
  const routeObserver = new RouteObserver();
  const activePlayerController = new ActivePlayerController();
  const navigator = new Navigator({
    routes: buildRouteTable(appConfig.pageEntries),
    initialRoute: appConfig.initialRoute,
    // The order matters: the active player hears of a pop before the service is told of the
    // move back, and crash breadcrumbs are recorded before either acts on it.
    observers: [
      new ActivePlayerObserver(activePlayerController),
      crashReportingNavigatorObserver(),
      new RouteNameObserver(NavigationService.instance, appConfig.pageEntries),
      routeObserver,
    ],
  });
  return { navigatorKey: { current: navigator }, routeObserver, activePlayerController };
}

/** Provides the configuration and the app-wide state holders, and builds the application. */
export function AppRoot({
  appConfig,
  preferredLocales,
  bindBrowserHistory = true,
  onFirstRender,
}: AppRootProps): ReactNode {
  const [state] = useState(() => createAppRootState(appConfig));
  const locale = supportedLocales(preferredLocales ?? platformLocales())[0]!;
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';
  const appLocale = useMemo(() => ({ locale, direction }) as const, [locale, direction]);
  // A right-to-left device waits for its mirrored styles rather than showing a flipped frame.
  const directionReady = useRightToLeftSupport(direction === 'rtl');

  const firstRender = useRef(onFirstRender);
  useEffect(() => {
    if (!directionReady) return;
    firstRender.current?.();
    firstRender.current = undefined;
  }, [directionReady]);

  useEffect(() => {
    applyDocumentLocale(locale, direction);
    setDocumentTitle(appConfig.appName);
  }, [locale, direction, appConfig.appName]);

  return (
    <AppConfigContext.Provider value={appConfig}>
      <RouteObserverProvider value={state.routeObserver}>
        <ActivePlayerControllerProvider value={state.activePlayerController}>
          {directionReady && (
            <DirectionScope direction={direction}>
              <AppLocaleProvider value={appLocale}>
                <ThemeScope theme={appConfig.theme}>
                  <CssBaseline />
                  <AnnouncementHost
                    announcement={appConfig.announcement}
                    navigatorKey={state.navigatorKey}
                  >
                    <NavigatorView
                      navigator={state.navigatorKey.current!}
                      bindBrowserHistory={bindBrowserHistory}
                    />
                  </AnnouncementHost>
                  <SnackBarHost />
                </ThemeScope>
              </AppLocaleProvider>
            </DirectionScope>
          )}
        </ActivePlayerControllerProvider>
      </RouteObserverProvider>
    </AppConfigContext.Provider>
  );
}
