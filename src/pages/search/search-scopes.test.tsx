/*
 * Runs one set of tests over both search scopes, since they must treat their controllers alike.
 * The table pairs a scope with its hook and controller class, and a small reader component passes
 * on what the hook returns while rendering. From those values the tests check sharing within a
 * scope, separation between scopes and closing on unmount.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SearchModeController } from './search-mode';
import {
  SearchModeScope,
  SearchScope,
  useSearchController,
  useSearchModeController,
} from './search-scopes';
import { SearchController } from './search-state';

const scopes = [
  {
    name: 'SearchModeScope',
    Scope: SearchModeScope,
    useValue: useSearchModeController,
    type: SearchModeController,
  },
  {
    name: 'SearchScope',
    Scope: SearchScope,
    useValue: useSearchController,
    type: SearchController,
  },
] as const;

describe.each(scopes)('$name', ({ Scope, useValue, type }) => {
  function Reader({
    onRead,
  }: {
    readonly onRead: (value: { isClosed: boolean }) => void;
  }): ReactNode {
    onRead(useValue());
    return null;
  }

  it('gives every reader in the scope the same controller and closes it on unmount', () => {
    const read: { isClosed: boolean }[] = [];
    const view = render(
      <Scope>
        <Reader onRead={(v) => read.push(v)} />
        <Reader onRead={(v) => read.push(v)} />
      </Scope>,
    );
    // A reader reports once per render, so two entries mean one render each.
    expect(read).toHaveLength(2);
    expect(read[0]).toBeInstanceOf(type);
    expect(read[1]).toBe(read[0]);
    expect(read[0]!.isClosed).toBe(false);
    view.unmount();
    expect(read[0]!.isClosed).toBe(true);
  });

  it('builds nothing when nobody looks the controller up', () => {
    // Watched on the prototype because the test never holds an instance; a controller built by the
    // scope would be closed on unmount and counted here.
    const close = vi.spyOn(type.prototype, 'close');
    const view = render(<Scope>nothing searches here</Scope>);
    view.unmount();
    expect(close).not.toHaveBeenCalled();
  });

  it('gives separate scopes separate controllers', () => {
    const read: unknown[] = [];
    render(
      <>
        <Scope>
          <Reader onRead={(v) => read.push(v)} />
        </Scope>
        <Scope>
          <Reader onRead={(v) => read.push(v)} />
        </Scope>
      </>,
    );
    expect(read[0]).not.toBe(read[1]);
  });

  it('fails loudly when used outside a scope', () => {
    // React logs errors thrown while rendering, which would clutter the output of a test that
    // expects one.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader onRead={() => {}} />)).toThrow(/Scope above/);
  });
});
