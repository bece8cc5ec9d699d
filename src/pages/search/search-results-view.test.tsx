/*
 * Renders the results view in both layouts and drives it through its search controller.
 * `renderResults` mounts the view in a route under a search scope and hands back the controller
 * that scope built; the tests then change the state inside `act` and read what is drawn.
 * Navigation is spied on, so a tap is checked by the call it makes. The last suite tests the title
 * shortening as a plain function.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { audioPage, testTheme, webViewPage } from '../../config/testing';
import { NavigationService } from '../../navigation/navigation-service';
import { Navigator, NavigatorView } from '../../platform/navigator';
import { ThemeScope } from '../../widgets/theme/theme-scope';
import { SearchScope, useSearchController } from './search-scopes';
import { SearchIndexItem, type SearchController } from './search-state';
import {
  searchResultTitle,
  SearchResultsView,
  type SearchResultsLayout,
} from './search-results-view';

function renderResults(layout: SearchResultsLayout) {
  let controller: SearchController | undefined;
  // The scope exposes its controller only through context, so a component inside it has to fetch
  // it. The lookup yields the same object that the view beside it listens to.
  function Capture(): ReactNode {
    controller = useSearchController();
    return null;
  }
  const navigator = new Navigator({
    routes: new Map([
      [
        '/start',
        () => (
          <SearchScope>
            <Capture />
            <SearchResultsView layout={layout} />
          </SearchScope>
        ),
      ],
    ]),
    initialRoute: '/start',
  });
  render(
    <ThemeScope theme={testTheme}>
      <NavigatorView navigator={navigator} bindBrowserHistory={false} />
    </ThemeScope>,
  );
  // `render` has drawn the tree by now, so `Capture` has already set the variable; the type
  // checker cannot see that, hence the assertion.
  return { navigator, controller: controller! };
}

const items = (...titles: string[]) =>
  titles.map((title) => new SearchIndexItem(webViewPage({ title })));

describe.each<SearchResultsLayout>(['plain', 'nested'])(
  'SearchResultsView, %s layout',
  (layout) => {
    // The first case leaves the controller in its initial state, whose empty results with
    // `loading` false take the same branch as a search without matches.
    it.each<[string, (c: SearchController) => void, string]>([
      ['nothing searched', () => {}, 'No matches found'],
      ['no matches', (c) => c.showResults([]), 'No matches found'],
      ['a failure', (c) => c.showFailure(), 'Error retrieving search data'],
    ])('shows %s as a message', (_, arrange, message) => {
      const { controller } = renderResults(layout);
      act(() => arrange(controller));
      expect(screen.getByText(message)).toBeTruthy();
      // Result rows are the only buttons the view draws, so this means no row appeared beside the
      // message.
      expect(screen.queryByRole('button')).toBeNull();
    });

    it('spins while the first results are loading', () => {
      const { controller } = renderResults(layout);
      // Empty results alone would give the message; the second argument, `loading`, selects the
      // spinner instead.
      act(() => controller.showResults([], true));
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(screen.queryByText('No matches found')).toBeNull();
    });

    it('lists the results in order, with a bar above them while more are loading', () => {
      const { controller } = renderResults(layout);
      act(() => controller.showResults(items('First', 'Second'), true));
      const bar = screen.getByRole('progressbar', { name: 'Searching' });
      const rows = screen.getAllByRole('button');
      expect(rows.map((r) => r.textContent)).toEqual(['First', 'Second']);
      // `compareDocumentPosition` returns a bit mask; the `&` picks out the bit that is set when
      // the first row comes after the bar in the document.
      expect(bar.compareDocumentPosition(rows[0]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      act(() => controller.showResults(items('First', 'Second'), false));
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getAllByRole('button')).toHaveLength(2);
    });

    it('moves to the page of a tapped result through the navigation service', () => {
      // Replaced for the test so that the tap is recorded without moving the navigator to another
      // page.
      const navigate = vi
        .spyOn(NavigationService.instance, 'navigate')
        .mockResolvedValue(undefined);
      const { controller, navigator } = renderResults(layout);
      const page = audioPage({ title: 'Tracks' });
      act(() => controller.showResults([new SearchIndexItem(page)]));
      act(() => screen.getByRole('button', { name: 'Tracks' }).click());
      // The tile takes its navigator from context, so the second argument must be the one that
      // drew this route.
      expect(navigate).toHaveBeenCalledWith(page, navigator);
    });

    it('puts the keyboard away on a tap', () => {
      const { controller } = renderResults(layout);
      act(() => controller.showResults(items('Only')));
      // The field sits outside the rendered tree on purpose: the view blurs whatever the document
      // has focused, not just its own elements.
      const field = document.createElement('input');
      document.body.append(field);
      field.focus();
      act(() => screen.getByTestId('search-results').click());
      expect(document.activeElement).not.toBe(field);
      // Appended by hand, so the cleanup of rendered trees does not cover it.
      field.remove();
    });
  },
);

describe('searchResultTitle', () => {
  const seventy = 'a'.repeat(70);
  // The three dots come on top of the 69 kept characters, so a title of 71 is shown as 72. An
  // emoji here takes two UTF-16 units: 70 of them have a `length` of 140 and must still count as
  // 70.
  it.each([
    ['empty', '', ''],
    ['70 characters, whole', seventy, seventy],
    ['71 characters, cut to 69 and an ellipsis', `${seventy}b`, `${'a'.repeat(69)}...`],
    // Counted by character, not by UTF-16 unit: 70 emoji stay whole, 71 are cut between two.
    ['70 emoji, whole', '😀'.repeat(70), '😀'.repeat(70)],
    ['71 emoji, cut', '😀'.repeat(71), `${'😀'.repeat(69)}...`],
  ])('%s', (_, title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });
});
