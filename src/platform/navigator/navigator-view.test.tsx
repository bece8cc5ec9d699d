/*
 * Mounts a real `NavigatorView` over a three-route table and drives its `Navigator` directly, then
 * reads the outcome from the DOM and from a render counter. `countingStack` builds a fresh
 * navigator and counter for each test, so nothing carries over but the document, which `cleanup`
 * empties. Stack moves run inside `act`, so React has applied them before the next line looks.
 */
import { useState, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteBuilder } from './navigator';
import { NavigatorView } from './navigator-view';

afterEach(cleanup);

/** A stack of counting pages: how often each was drawn, and a counter of its own state. */
function countingStack() {
  const renders: Record<string, number> = {};
  function Page({ name }: { readonly name: string }): ReactNode {
    // Counted in the render body, so a redraw that yields the same markup still shows up.
    renders[name] = (renders[name] ?? 0) + 1;
    const [taps, setTaps] = useState(0);
    return (
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        {`${name} ${taps}`}
      </button>
    );
  }
  const routes = new Map<string, RouteBuilder>(
    ['/start', '/a', '/b'].map((name) => [name, () => <Page name={name} />]),
  );
  const navigator = new Navigator({ routes, initialRoute: '/start' });
  render(<NavigatorView navigator={navigator} bindBrowserHistory={false} />);
  return { renders, navigator };
}

describe('NavigatorView', () => {
  it('draws each route once however the stack moves above it, and keeps its state', () => {
    const { renders, navigator } = countingStack();
    fireEvent.click(screen.getByRole('button', { name: '/start 0' }));
    // `void` drops the promise of the push, which settles only when the route is popped; returned
    // to `act`, it would make the call asynchronous.
    act(() => void navigator.pushNamed('/a'));
    act(() => void navigator.pushRoute('dialog', () => 'a dialog'));
    act(() => void navigator.pop());
    act(() => void navigator.pushNamed('/b'));
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    // The start page was drawn at launch and once for its own tap, never for the moves.
    expect(renders).toEqual({ '/start': 2, '/a': 1, '/b': 1 });
    expect(screen.getByRole('button', { name: '/start 1' })).toBeTruthy();
  });

  it('still covers the pages below the top one and shows them again when it goes', () => {
    const { navigator } = countingStack();
    const layer = (name: string) => document.querySelector(`[data-route="${name}"]`)!;
    act(() => void navigator.pushNamed('/a'));
    expect(layer('/start').getAttribute('aria-hidden')).toBe('true');
    // A page that is not covered has no `aria-hidden` at all, not the value "false", hence
    // `hasAttribute`.
    expect(layer('/a').hasAttribute('aria-hidden')).toBe(false);
    act(() => void navigator.pop());
    expect(layer('/start').hasAttribute('aria-hidden')).toBe(false);
    // A popped page is unmounted, unlike a covered one.
    expect(document.querySelector('[data-route="/a"]')).toBeNull();
  });
});
