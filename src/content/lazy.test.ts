/*
 * Checks when content values are built and what is kept: a single `lazy` value first, then a
 * `LazyGroup`, which gives each key a lazy value of its own. Counting the calls of the build
 * function shows that nothing runs before a read or twice after a success.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyGroup, lazy } from './lazy';

describe('lazy', () => {
  it('builds on the first read only and answers the same object after', () => {
    const init = vi.fn(() => ({ built: true }));
    const value = lazy(init);
    expect(init).not.toHaveBeenCalled();
    const first = value();
    expect(value()).toBe(first);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('reports a value that reads itself while being built, instead of overflowing', () => {
    // The type is written out because the initializer refers to the value itself, which TypeScript
    // cannot infer.
    const value: () => number = lazy(() => value() + 1);
    expect(() => value()).toThrow('while it was being built');
  });

  it('keeps nothing when building throws, so a later read tries again', () => {
    let attempts = 0;
    const value = lazy(() => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return attempts;
    });
    expect(() => value()).toThrow('not yet');
    // Attempt 2 succeeds and is kept; building again would give 3 on the next read.
    expect(value()).toBe(2);
    expect(value()).toBe(2);
  });
});

describe('LazyGroup', () => {
  it('builds each value on its own first read', () => {
    const build = vi.fn((key: string) => ({ key }));
    const group = new LazyGroup(['a', 'b'], build);
    const a = group.get('a');
    expect(build).toHaveBeenCalledTimes(1);
    expect(group.get('a')).toBe(a);
    expect(group.all()).toEqual([{ key: 'a' }, { key: 'b' }]);
    expect(group.all()[0]).toBe(a);
    // all() built only 'b', since 'a' was already there: two calls, not three.
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('refuses a duplicate key and an unknown one', () => {
    expect(() => new LazyGroup(['a', 'a'], () => 1)).toThrow('share the key a');
    const group = new LazyGroup(['a'], () => 1);
    expect(group.has('b')).toBe(false);
    expect(() => group.get('b')).toThrow('No content value has the key b');
  });
});
