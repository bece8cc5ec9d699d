/*
 * Drives `lazyComponent` with mocked loaders through preload, render, failure and retry, counting
 * loader calls to tell a kept result from a new fetch. Failed renders are caught by a small
 * boundary whose `retry` the tests call by hand. The set of failed loads belongs to the imported
 * module, so the tests share it.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, createRef, Suspense, type ReactNode } from 'react';
import { forgetFailedLoads, lazyComponent, onConnectionBack } from './lazy-component';

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

describe('lazyComponent', () => {
  it('loads once for every preload and render, and renders at once after a preload', async () => {
    const load = vi.fn(async () => Greeting);
    const Lazy = lazyComponent(load);
    // The second call finds the first one's promise still pending and joins it, so the loader runs
    // once for both.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    render(<Lazy name="Ana" />);
    // No Suspense above: a component that still suspended would throw here.
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load instead of failing for good', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyComponent(load);
    // A failed preload clears the pending promise and never reaches React's `lazy`, so the render
    // below loads again without `forgetFailedLoads`.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy name="Budi" />
      </Suspense>,
    );
    expect(await screen.findByText('Hello Budi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/** Shows what failed below it, and builds its children again when asked to. */
class Catcher extends Component<
  { readonly children: ReactNode },
  { readonly error: string | null; readonly tries: number }
> {
  override state = { error: null as string | null, tries: 0 };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  retry = () => this.setState((s) => ({ error: null, tries: s.tries + 1 }));
  override render() {
    if (this.state.error) return <p>failed: {this.state.error}</p>;
    // `Suspense` sits inside the boundary: it covers the wait, while a rejected load passes
    // through it to `getDerivedStateFromError`.
    return <Suspense fallback={<p>loading</p>}>{this.props.children}</Suspense>;
  }
}

describe('lazyComponent after a failed render', () => {
  // React logs every error a boundary catches.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  // Builds a new mock for each test, since the single rejection is used up by the first call.
  const failingOnce = () =>
    vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);

  function renderCaught(Lazy: (props: { name: string }) => ReactNode) {
    const catcher = createRef<Catcher>();
    const view = render(
      <Catcher ref={catcher}>
        <Lazy name="Citra" />
      </Catcher>,
    );
    return { catcher, view };
  }

  it('keeps failing for its boundary until the failure is forgotten, then loads again', async () => {
    const load = failingOnce();
    const Lazy = lazyComponent(load);
    const { catcher } = renderCaught(Lazy);
    expect(await screen.findByText('failed: offline')).toBeTruthy();

    // A retry without forgetting meets the same failure and does not fetch again.
    act(() => catcher.current!.retry());
    // React's `lazy` object has kept its rejection and throws it again, so the count stays at 1.
    expect(await screen.findByText('failed: offline')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    // Has to come before the retry: it swaps in a new `lazy` object, which the component picks up
    // at its next render. The second load then brings the count from 1 to 2.
    forgetFailedLoads();
    act(() => catcher.current!.retry());
    expect(await screen.findByText('Hello Citra')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('forgets the failure when the connection comes back', async () => {
    const load = failingOnce();
    const Lazy = lazyComponent(load);
    const { catcher } = renderCaught(Lazy);
    expect(await screen.findByText('failed: offline')).toBeTruthy();
    // The module subscribed `forgetFailedLoads` to this event on import, and dispatch runs
    // listeners synchronously, so the failure is forgotten before the retry.
    window.dispatchEvent(new Event('online'));
    act(() => catcher.current!.retry());
    expect(await screen.findByText('Hello Citra')).toBeTruthy();
  });

  it('is told of the connection coming back until it stops listening', () => {
    const listener = vi.fn();
    const stop = onConnectionBack(listener);
    window.dispatchEvent(new Event('online'));
    // Of the two events only the one before this call may count, hence exactly 1 below.
    stop();
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
