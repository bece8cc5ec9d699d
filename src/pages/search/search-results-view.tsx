import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import {
  CircularProgress,
  LinearProgress,
  List,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { NavigationService } from '../../navigation/navigation-service';
import { useNavigator } from '../../platform/navigator';
import { useHolder } from '../../platform/use-holder';
import { IsolatedText } from '../../widgets/isolated-text';
import { useSearchController } from './search-scopes';
import type { SearchIndexItem } from './search-state';

export type SearchResultsLayout = 'plain' | 'nested';

/** Row height of the nested layout's list. */
export const NESTED_ROW_HEIGHT = 80;
const MAX_TITLE_LENGTH = 70;

// MUI's spinner draws on a 44-unit view box; this gives a 4 px stroke at its size.
const SPINNER_SIZE = 36;
const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIZE;

const fill: CSSProperties = { width: '100%', height: '100%', boxSizing: 'border-box' };
const centred: CSSProperties = {
  ...fill,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
};

/**
 * A result's title as the list shows it: whole up to 70 characters, else its first 69 and an
 * ellipsis. Counted in code points, so a cut never splits a character in two.
 */
export function searchResultTitle(title: string): string {
  const characters = Array.from(title);
  if (characters.length <= MAX_TITLE_LENGTH) return title;
  return `${characters.slice(0, MAX_TITLE_LENGTH - 1).join('')}...`;
}

/** A tap anywhere on the results puts the keyboard away. */
function blurFocused(event: MouseEvent<HTMLElement>) {
  const active = event.currentTarget.ownerDocument.activeElement;
  if (active && 'blur' in active && typeof active.blur === 'function') active.blur();
}

/** The nearest search results in place of a page's body. */
export function SearchResultsView({ layout }: { readonly layout: SearchResultsLayout }): ReactNode {
  const state = useHolder(useSearchController());
  let content: ReactNode;
  if (state.kind === 'failed') {
    content = <Message text="Error retrieving search data" />;
  } else if (state.results.length === 0) {
    content = state.loading ? (
      <div style={centred}>
        <CircularProgress size={SPINNER_SIZE} thickness={SPINNER_THICKNESS} />
      </div>
    ) : (
      <Message text="No matches found" />
    );
  } else if (layout === 'plain') {
    content = <PlainResults results={state.results} loading={state.loading} />;
  } else {
    content = <NestedResults results={state.results} loading={state.loading} />;
  }
  return (
    <div style={fill} onClick={blurFocused} data-testid="search-results">
      {content}
    </div>
  );
}

function Message({ text }: { readonly text: string }) {
  return (
    <div style={centred}>
      <Typography variant="subtitle2">{text}</Typography>
    </div>
  );
}

// Two results may name the same page.
const resultKey = (item: SearchIndexItem, i: number) => `${i}:${item.page.route}`;

interface ResultsProps {
  readonly results: readonly SearchIndexItem[];
  readonly loading: boolean;
}

function PlainResults({ results, loading }: ResultsProps) {
  return (
    <List component="div" sx={{ ...fill, py: '8px', overflowY: 'auto' }}>
      {loading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
      {results.map((item, i) => (
        <SearchResultTile key={resultKey(item, i)} item={item} />
      ))}
    </List>
  );
}

const nestedRow: CSSProperties = {
  height: NESTED_ROW_HEIGHT,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
};

function NestedResults({ results, loading }: ResultsProps) {
  return (
    <List component="div" disablePadding sx={{ ...fill, overflowY: 'auto' }}>
      {loading && (
        <div style={nestedRow}>
          <LinearProgress aria-label="Searching" sx={{ height: '1px' }} />
        </div>
      )}
      {results.map((item, i) => (
        <div key={resultKey(item, i)} style={nestedRow}>
          <SearchResultTile item={item} />
        </div>
      ))}
    </List>
  );
}

/** One result: a tap moves to its page. */
export function SearchResultTile({ item }: { readonly item: SearchIndexItem }): ReactNode {
  const navigator = useNavigator();
  return (
    <ListItemButton onClick={() => void NavigationService.instance.navigate(item.page, navigator)}>
      <ListItemText primary={<IsolatedText>{searchResultTitle(item.page.title)}</IsolatedText>} />
    </ListItemButton>
  );
}
