/*
 * Exercises the provider container through real `ProviderContainer` objects and, at the end,
 * through rendered `ProviderScope` components. Each test makes its own providers and containers,
 * so no values are shared between tests. Counters in the create steps show when a value was built
 * again rather than reused. Futures are settled by hand, which fixes the order in which loads
 * finish, and `Counter` stands for a notifier whose state changes from outside.
 */
import { act, render, screen } from '@testing-library/react';
import {
  futureProvider,
  notifierProvider,
  overrideWithValue,
  provider,
  ProviderContainer,
  ProviderScope,
  useWatch,
  type ProviderRef,
} from './app-state';
import { StateHolder } from './state-holder';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` declarations rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ProviderContainer', () => {
  it('creates a watcher again when what it watches changes, and disposes the old value', () => {
    const session = provider<string>('session', () => 'a');
    const disposed: string[] = [];
    let made = 0;
    const repository = provider<string>(
      'repository',
      (ref) => `${ref.watch(session)}#${++made}`,
      (value) => disposed.push(value),
    );
    // The first value has to be given here: `updateOverrides` skips a provider that had no
    // override when the container was made.
    const root = new ProviderContainer(null, [overrideWithValue(session, 'first')]);
    expect(root.read(repository)).toBe('first#1');
    expect(root.read(repository)).toBe('first#1');

    // The change notifies the repository's watch, which tears the old value down at once; the new
    // one is built on the next read, with `made` at 2.
    root.updateOverrides([overrideWithValue(session, 'second')]);
    expect(root.read(repository)).toBe('second#2');
    expect(disposed).toEqual(['first#1']);
  });

  it('reacts to a selection only when the selected value changes', () => {
    const source = notifierProvider('counter', () => new Counter());
    let runs = 0;
    const parity = provider('parity', (ref) => {
      runs++;
      return ref.watch(source.select((n) => n % 2 === 0));
    });
    const root = new ProviderContainer();
    expect(root.read(parity)).toBe(true);
    const counter = root.read(source.notifier);
    // Going from 0 to 2 notifies the watch, but the selection is still true, so `parity` is not
    // invalidated. Only the 3 flips it, which makes two runs in all.
    counter.set(2);
    expect(root.read(parity)).toBe(true);
    counter.set(3);
    expect(root.read(parity)).toBe(false);
    expect(runs).toBe(2);
  });

  it('takes a future through loading to its data or failure, and loads again on refresh', async () => {
    // One promise per run of the create step: the first read takes the first, and each refresh
    // takes the next.
    const loads = [deferred<string>(), deferred<string>(), deferred<string>()];
    let call = 0;
    const value = futureProvider('value', () => loads[call++]!.promise);
    const root = new ProviderContainer();
    expect(root.read(value)).toMatchObject({ kind: 'loading', hasValue: false });

    // The async `act` lets the promise's handlers run, so `setSelf` has stored the data before the
    // next read.
    await act(async () => loads[0]!.resolve('one'));
    expect(root.read(value)).toMatchObject({ kind: 'data', value: 'one' });

    // A refresh keeps the last value readable while it loads, and after a failure.
    expect(root.refresh(value)).toMatchObject({ kind: 'loading', hasValue: true, value: 'one' });
    const error = new Error('offline');
    await act(async () => loads[1]!.reject(error));
    expect(root.read(value)).toMatchObject({ kind: 'error', hasValue: true, value: 'one', error });

    root.refresh(value);
    await act(async () => loads[2]!.resolve('three'));
    expect(root.read(value)).toMatchObject({ kind: 'data', value: 'three' });
  });

  it('drops the result of a load that a refresh replaced', async () => {
    const loads = [deferred<string>(), deferred<string>()];
    let call = 0;
    const value = futureProvider('value', () => loads[call++]!.promise);
    const root = new ProviderContainer();
    root.read(value);
    // The refresh disposes the first load's run, which clears its `current` flag; its later result
    // is then ignored.
    root.refresh(value);
    await act(async () => loads[0]!.resolve('stale'));
    expect(root.read(value).kind).toBe('loading');
    await act(async () => loads[1]!.resolve('fresh'));
    expect(root.read(value)).toMatchObject({ kind: 'data', value: 'fresh' });
  });

  it('shares values between a root and a scope bound to it', () => {
    const made = vi.fn(() => ({}));
    const thing = provider('thing', made);
    const session = provider<string>('session', () => 'none');
    const root = new ProviderContainer(null, [overrideWithValue(session, 'root')]);
    // The child has no override of its own, so its lookups end at the root and `made` runs once.
    const child = new ProviderContainer(root);
    expect(child.read(thing)).toBe(root.read(thing));
    expect(child.read(session)).toBe('root');
    expect(made).toHaveBeenCalledTimes(1);
    // The child's end does not take the root's values with it.
    child.dispose();
    expect(child.read(thing)).toBe(root.read(thing));
  });

  it('reports a provider that depends on itself', () => {
    // The type is written out because the initialiser refers to `loop` itself, which defeats
    // inference. The reference is followed only when the provider is read, after the assignment.
    const loop: ReturnType<typeof provider<number>> = provider('loop', (ref: ProviderRef<number>) =>
      ref.watch(loop),
    );
    expect(() => new ProviderContainer().read(loop)).toThrow(/depends on itself/);
  });
});

/**
 * The state starts at 0, so the selection tests begin with an even number and the rendered labels
 * with 0.
 */
class Counter extends StateHolder<number> {
  constructor() {
    super(0);
  }

  set(value: number): void {
    this.emit(value);
  }
}

describe('useWatch', () => {
  it('re-renders watchers in every scope bound to the container when a notifier emits', () => {
    const count = notifierProvider('count', () => new Counter());
    const root = new ProviderContainer();
    function Show({ label }: { label: string }) {
      return <p>{`${label} ${useWatch(count)}`}</p>;
    }
    // The inner scope names `root` as its parent too, as a popup would, so it does not go through
    // the page's scope. Both watchers still listen to the same entry in `root`.
    render(
      <ProviderScope parent={root}>
        <Show label="page" />
        <ProviderScope parent={root}>
          <Show label="popup" />
        </ProviderScope>
      </ProviderScope>,
    );
    expect(screen.getByText('popup 0')).toBeTruthy();
    act(() => root.read(count.notifier).set(5));
    expect(screen.getByText('page 5')).toBeTruthy();
    expect(screen.getByText('popup 5')).toBeTruthy();
  });
});
