/*
 * Checks that preloads and renders share one loader call, and that a rejected load is not
 * remembered. The loaders are mocks, so their call counts show whether `lazyComponent` reused a
 * load or started another.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyComponent } from './lazy-component';

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

describe('lazyComponent', () => {
  it('loads once for every preload and render, and renders at once after a preload', async () => {
    const load = vi.fn(async () => Greeting);
    const Lazy = lazyComponent(load);
    // The second call comes before the first load settles, so it gets the same pending promise.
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
    await expect(Lazy.preload()).rejects.toThrow('offline');
    // The failed preload never went through React's `lazy`, so this first render starts the second
    // load.
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy name="Budi" />
      </Suspense>,
    );
    expect(await screen.findByText('Hello Budi')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
