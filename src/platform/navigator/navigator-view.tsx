import {
  createContext,
  memo,
  useContext,
  useEffect,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useHolder } from '../use-holder';
import { registerAppNavigator } from './app-navigator';
import { BrowserHistoryBinding, windowHistoryHost } from './browser-history';
import type { Navigator } from './navigator';
import type { Route } from './route';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() used outside a NavigatorView');
  return navigator;
}

/** The route the calling component was built for. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() used outside a route');
  return route;
}

/** Registers a back interceptor on the enclosing route while `active` holds. */
export function useBackInterceptor(active: boolean, onBack: () => boolean): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!route || !active) return undefined;
    return route.addBackInterceptor(onBack);
  }, [route, active, onBack]);
}

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
// Covered pages stay mounted and keep their state (scroll offsets included) but are not
// drawn and take no input: `content-visibility` skips their drawing, `inert` and
// `aria-hidden` keep them out of focus and of the accessibility tree. `visibility: hidden`
// is left out on purpose: some Chromium builds kept a page uncovered by back computed
// hidden for good when it was set together with `content-visibility`.
const covered: CSSProperties = { ...layer, contentVisibility: 'hidden' };

/**
 * What a route shows, built once. A push or pop changes the stack, not the routes already on
 * it: without this every page below the top would be built and drawn again on each move, a
 * cost that grows with every page on the stack. A page still redraws for its own state and
 * for the contexts it reads.
 */
const RouteContent = memo(function RouteContent({ route }: { readonly route: Route }) {
  return route.build();
});

interface NavigatorViewProps {
  readonly navigator: Navigator;
  /** Binds the phone's back button through the browser history; off in unit tests. */
  readonly bindBrowserHistory?: boolean;
}

export function NavigatorView({
  navigator,
  bindBrowserHistory = true,
}: NavigatorViewProps): ReactNode {
  const routes = useHolder(navigator);

  useEffect(() => registerAppNavigator(navigator), [navigator]);

  useEffect(() => {
    if (!bindBrowserHistory) return undefined;
    const binding = new BrowserHistoryBinding(windowHistoryHost(), navigator);
    return () => binding.dispose();
  }, [navigator, bindBrowserHistory]);

  let topPage = 0;
  routes.forEach((route, i) => {
    if (route.isPageRoute) topPage = i;
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {routes.map((route, i) => (
          <RouteContext.Provider key={route.id} value={route}>
            {route.isPageRoute ? (
              <div
                style={i < topPage ? covered : layer}
                inert={i < topPage}
                aria-hidden={i < topPage || undefined}
                data-route={route.settings.name ?? ''}
              >
                <RouteContent route={route} />
              </div>
            ) : (
              // Dialogs, menus, the drawer and ad overlays draw their own barrier over the page.
              <RouteContent route={route} />
            )}
          </RouteContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
