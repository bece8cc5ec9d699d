/*
 * Checks the search field that slides over an app bar: opening, closing, reporting its text, and
 * taking the back press while open. The main helper pushes a page with the field over a start
 * page, so a back press has somewhere to go, and returns handles on the controller, the input and
 * the holder. Tests open the search through the controller, as the rendered page has no button for
 * it. The holder's own width changes are tested apart, without a navigator or search mode.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { testTheme } from '../../config/testing';
import { Navigator, NavigatorView } from '../../platform/navigator';
import { ThemeScope } from '../../widgets/theme/theme-scope';
import { SearchFieldBox, SearchFieldHolder } from './search-field-box';
import { CloseSearch, OpenSearch, type SearchModeController } from './search-mode';
import { SearchModeScope, useSearchModeController } from './search-scopes';
import { SearchField as PreloadedSearchField } from './search-field-box';

// The component loads apart from the start-up bundle; have it in before rendering.
beforeAll(() => PreloadedSearchField.preload());

/** A start page and, pushed over it, a page whose app bar carries the search field. */
function renderSearchPage() {
  const onChanged = vi.fn<(text: string) => void>();
  let controller: SearchModeController | undefined;
  // Renders nothing; it sits inside the scope only to hand the controller that the field box uses
  // out to the test.
  function Capture(): ReactNode {
    controller = useSearchModeController();
    return null;
  }
  const routes = new Map<string, () => ReactNode>([
    ['/start', () => 'start page'],
    [
      '/search',
      () => (
        <SearchModeScope>
          <Capture />
          <SearchFieldBox onChanged={onChanged} height={56} />
        </SearchModeScope>
      ),
    ],
  ]);
  const navigator = new Navigator({ routes, initialRoute: '/start' });
  render(
    <ThemeScope theme={testTheme}>
      <NavigatorView navigator={navigator} bindBrowserHistory={false} />
    </ThemeScope>,
  );
  // The push runs inside act, so the page and its effects are settled before the queries below,
  // and Capture has set the controller by then.
  act(() => void navigator.pushNamed('/search'));
  // A plain synchronous query is enough because the field's code was preloaded; otherwise the
  // empty Suspense fallback could still be showing.
  const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Search' });
  // The test id is on the box inside the holder, while the width and the inert attribute are set
  // on the holder around it.
  const holder = screen.getByTestId('search-field-box').parentElement!;
  return {
    navigator,
    controller: controller!,
    onChanged,
    input,
    holder,
    open: () => act(() => controller!.add(new OpenSearch())),
    type: (text: string) => fireEvent.change(input, { target: { value: text } }),
    routeNames: () => navigator.routes.map((r) => r.settings.name),
  };
}

describe('SearchFieldBox', () => {
  it('stays collapsed to nothing while closed, and back pops the page as usual', () => {
    const page = renderSearchPage();
    // Collapsed means zero width, not unmounted: the input was found above even though the search
    // is closed.
    expect(page.holder.style.width).toBe('0px');
    expect(page.holder.hasAttribute('inert')).toBe(true);
    act(() => void page.navigator.handleBack());
    expect(page.routeNames()).toEqual(['/start']);
  });

  it('opens with the field shown and focused', () => {
    const page = renderSearchPage();
    page.open();
    expect(page.holder.style.width).toBe('max-content');
    expect(page.holder.hasAttribute('inert')).toBe(false);
    // Opening has to move the focus as well as show the field, so that typing can start without
    // another tap.
    expect(page.input.ownerDocument.activeElement).toBe(page.input);
  });

  it('closes the search on a back press while open, and pops on the next one', () => {
    const page = renderSearchPage();
    page.open();
    act(() => void page.navigator.handleBack());
    // The first back press is used up by the interceptor, which closes the search and returns
    // true, so the page stays on the stack.
    expect(page.routeNames()).toEqual(['/start', '/search']);
    expect(page.controller.state.kind).toBe('closed');
    expect(page.input.ownerDocument.activeElement).not.toBe(page.input);
    // With the search closed the interceptor is off, so this press reaches the navigator and pops
    // the page.
    act(() => void page.navigator.handleBack());
    expect(page.routeNames()).toEqual(['/start']);
  });

  it('passes every change of the text on', () => {
    const page = renderSearchPage();
    page.open();
    page.type('a');
    page.type('ab');
    // Emptying the field by hand counts as a change like any other and is reported as the empty
    // text.
    page.type('');
    expect(page.onChanged.mock.calls).toEqual([['a'], ['ab'], ['']]);
  });

  it('clears the field and reports the empty text when the search closes', () => {
    const page = renderSearchPage();
    page.open();
    page.type('query');
    act(() => page.controller.add(new CloseSearch()));
    expect(page.input.value).toBe('');
    // The close itself reports the empty text, so a listener can drop its results without watching
    // the search mode.
    expect(page.onChanged).toHaveBeenLastCalledWith('');
    expect(page.holder.hasAttribute('inert')).toBe(true);
  });

  it('reports nothing when opened, nor when a close finds the search closed already', () => {
    const page = renderSearchPage();
    page.open();
    act(() => page.controller.add(new CloseSearch()));
    act(() => page.controller.add(new CloseSearch()));
    // The single report belongs to the first close. Opening adds none, and the second close finds
    // nothing to change.
    expect(page.onChanged.mock.calls).toEqual([['']]);
  });

  // The first report in both rows comes from typing. The button then adds its own, the empty text
  // for Close search and the typed text for Search, and the close that follows adds the final
  // empty one.
  it.each([
    ['Close search', [['query'], [''], ['']]],
    // The text is reported as searched before the close clears the field.
    ['Search', [['query'], ['query'], ['']]],
  ])('closes the search from the %s button', (label, calls) => {
    const page = renderSearchPage();
    page.open();
    page.type('query');
    act(() => screen.getByRole('button', { name: label }).click());
    expect(page.onChanged.mock.calls).toEqual(calls);
    expect(page.controller.state.kind).toBe('closed');
    expect(page.input.value).toBe('');
  });

  it('shows the back and search icons in the primary colour, with the hint Search', () => {
    const page = renderSearchPage();
    const icons = screen.getAllByRole('button').map((b) => b.querySelector('svg')!);
    expect(icons.map((svg) => svg.getAttribute('data-icon'))).toEqual(['e093', 'e567']);
    // The expected colour is 0x3f51b5 by channel: 0x3f is 63, 0x51 is 81 and 0xb5 is 181.
    for (const svg of icons) expect(getComputedStyle(svg).color).toBe('rgb(63, 81, 181)');
    expect(page.input.placeholder).toBe('Search');
  });
});

describe('SearchFieldHolder', () => {
  it('follows visible in both directions', () => {
    // The holder takes its visibility as a prop and needs no providers, so it is rendered bare.
    const view = render(<SearchFieldHolder visible={false} child={<span>field</span>} />);
    const holder = screen.getByText('field').parentElement!;
    expect(holder.style.width).toBe('0px');
    view.rerender(<SearchFieldHolder visible child={<span>field</span>} />);
    expect(holder.style.width).toBe('max-content');
    // The pattern accepts the last number as 1 or 1.0, since the style may be read back in either
    // form.
    expect(holder.style.transition).toMatch(
      /^width 400ms cubic-bezier\(0\.25, 0\.1, 0\.25, 1(\.0)?\)$/,
    );
    view.rerender(<SearchFieldHolder visible={false} child={<span>field</span>} />);
    expect(holder.style.width).toBe('0px');
  });

  it('grows in when it starts visible', () => {
    render(<SearchFieldHolder visible>field</SearchFieldHolder>);
    // The holder's first frame is collapsed and an effect then expands it. The render call flushes
    // that effect, so only the expanded width is seen here.
    expect(screen.getByText('field').style.width).toBe('max-content');
  });
});
