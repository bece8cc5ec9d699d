import { defer, fromEvent, merge, type Observable } from 'rxjs';
import { distinctUntilChanged, map, skip, startWith } from 'rxjs/operators';

/**
 * The app's lifecycle as the phone sees it: `paused` while the app is in the background
 * (page hidden, or put away into the back/forward cache), `resumed` when it is back.
 */
export type AppLifecycleState = 'resumed' | 'paused';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Where the signals come from: `document` and `window` in the app, fakes in tests. */
export interface LifecycleSources {
  readonly document: EventTarget & { readonly visibilityState: DocumentVisibilityState };
  readonly window: EventTarget;
}

function browserSources(): LifecycleSources {
  return { document, window };
}

function visibleState(sources: LifecycleSources): AppLifecycleState {
  return sources.document.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

export function currentAppLifecycleState(
  sources: LifecycleSources = browserSources(),
): AppLifecycleState {
  return visibleState(sources);
}

/**
 * Every change of the lifecycle state after subscription (the current state is not
 * replayed). Hiding a page fires both `visibilitychange` and `pagehide`; repeats of the
 * same state are dropped, so a listener hears one `paused`.
 */
export function appLifecycle$(
  sources: LifecycleSources = browserSources(),
): Observable<AppLifecycleState> {
  return defer(() =>
    merge(
      fromEvent(sources.document, 'visibilitychange').pipe(map(() => visibleState(sources))),
      fromEvent(sources.window, 'pagehide').pipe(map((): AppLifecycleState => 'paused')),
      // `pageshow` also fires at the first load, which may happen in a background tab:
      // the visibility decides, not the event.
      fromEvent(sources.window, 'pageshow').pipe(map(() => visibleState(sources))),
    ).pipe(startWith(visibleState(sources)), distinctUntilChanged(), skip(1)),
  );
}

/** Calls `listener` on every change of the lifecycle state; the returned function stops it. */
export function onAppLifecycle(
  listener: AppLifecycleListener,
  sources: LifecycleSources = browserSources(),
): () => void {
  const subscription = appLifecycle$(sources).subscribe(listener);
  return () => subscription.unsubscribe();
}
