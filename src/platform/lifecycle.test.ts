/*
 * Feeds visibility and page events from fake sources into `onAppLifecycle` and `appLifecycle$` and
 * compares the states a listener hears. The cases cover repeated signals, a page put away and
 * brought back, and unsubscribing. The last one leaves the fakes out and uses the real `document`
 * and `window`.
 */
import {
  appLifecycle$,
  currentAppLifecycleState,
  onAppLifecycle,
  type AppLifecycleState,
} from './lifecycle';

/** A document whose visibility setter dispatches `visibilitychange`, as a browser does. */
class FakeDocument extends EventTarget {
  #visibilityState: DocumentVisibilityState = 'visible';

  get visibilityState(): DocumentVisibilityState {
    return this.#visibilityState;
  }

  set visibilityState(next: DocumentVisibilityState) {
    this.#visibilityState = next;
    // Dispatches even when the value did not change, which lets a test send the same state twice.
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function fixture() {
  const sources = { document: new FakeDocument(), window: new EventTarget() };
  const heard: AppLifecycleState[] = [];
  // Subscribes while the fake page is visible, so the starting state is `resumed` and only a later
  // change is heard.
  const stop = onAppLifecycle((state) => heard.push(state), sources);
  const fire = (type: 'pagehide' | 'pageshow') => sources.window.dispatchEvent(new Event(type));
  return { sources, heard, stop, fire };
}

describe('onAppLifecycle', () => {
  it('pauses when the page is hidden and resumes when it is visible again', () => {
    const { sources, heard } = fixture();
    sources.document.visibilityState = 'hidden';
    sources.document.visibilityState = 'visible';
    expect(heard).toEqual(['paused', 'resumed']);
  });

  it('hears one pause when hiding fires both visibilitychange and pagehide', () => {
    const { sources, heard, fire } = fixture();
    sources.document.visibilityState = 'hidden';
    fire('pagehide');
    expect(heard).toEqual(['paused']);
  });

  it('pauses on pagehide and resumes on pageshow of a back/forward-cache round trip', () => {
    const { heard, fire } = fixture();
    // The fake document stays visible throughout, so `paused` can come only from `pagehide`
    // itself, while `pageshow` reads the visibility and gives `resumed`.
    fire('pagehide');
    fire('pageshow');
    expect(heard).toEqual(['paused', 'resumed']);
  });

  it('does not replay the current state or report a first pageshow while visible', () => {
    const { heard, fire } = fixture();
    // The visibility maps to `resumed`, which equals the starting state and is dropped as a
    // repeat.
    fire('pageshow');
    expect(heard).toEqual([]);
  });

  it('takes the visibility, not the event, for a pageshow in a background tab', () => {
    const { sources, heard, fire } = fixture();
    sources.document.visibilityState = 'hidden';
    // Maps to `paused` again and is dropped; if the event alone decided, a false `resumed` would
    // follow.
    fire('pageshow');
    expect(heard).toEqual(['paused']);
  });

  it('stops calling the listener once unsubscribed', () => {
    const { sources, heard, stop } = fixture();
    stop();
    sources.document.visibilityState = 'hidden';
    expect(heard).toEqual([]);
  });

  it('de-duplicates per subscriber, from the state at subscription', () => {
    const { sources } = fixture();
    sources.document.visibilityState = 'hidden';
    const late: AppLifecycleState[] = [];
    const subscription = appLifecycle$(sources).subscribe((state) => late.push(state));
    // Repeats the `paused` this subscriber started from, so it is not reported.
    sources.document.visibilityState = 'hidden';
    sources.document.visibilityState = 'visible';
    subscription.unsubscribe();
    expect(late).toEqual(['resumed']);
  });

  it('listens to the real document and window by default', () => {
    const heard: AppLifecycleState[] = [];
    const stop = onAppLifecycle((state) => heard.push(state));
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // Mocking the getter fires no event, so the test dispatches one by hand.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(currentAppLifecycleState()).toBe('paused');
    visibility.mockReturnValue('visible');
    window.dispatchEvent(new Event('pageshow'));
    stop();
    expect(heard).toEqual(['paused', 'resumed']);
  });
});
