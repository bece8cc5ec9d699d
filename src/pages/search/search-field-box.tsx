import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type ReactNode,
} from 'react';
import { IconButton, InputBase } from '@mui/material';
import { filter, skip } from 'rxjs/operators';
import { withOpacity } from '../../config/theme-data';
import { argbToCss } from '../../config/toolkit-types';
import { useBackInterceptor } from '../../platform/navigator';
import { useHolder } from '../../platform/use-holder';
import { MaterialIcon } from '../../widgets/icons/app-icon';
import { useThemeData } from '../../widgets/theme/theme-scope';
import { CloseSearch } from './search-mode';
import { useSearchModeController } from './search-scopes';

const ARROW_BACK_IOS = 0xe093;
const SEARCH = 0xe567;

export const SEARCH_FIELD_ANIMATION_MS = 400;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

export interface SearchFieldBoxProps {
  /** Called with the search text on every change, and with '' when the search closes. */
  readonly onChanged: (text: string) => void;
  readonly height: number;
}

/**
 * The search field that slides in over an app bar while the nearest search mode is open.
 * While open, the phone's back button closes the search instead of leaving the page.
 */
export function SearchFieldBox({ onChanged, height }: SearchFieldBoxProps): ReactNode {
  const controller = useSearchModeController();
  const open = useHolder(controller).kind === 'open';
  const scheme = useThemeData().colorScheme;
  const closeOnBack = useCallback(() => {
    controller.add(new CloseSearch());
    return true;
  }, [controller]);
  useBackInterceptor(open, closeOnBack);

  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      {/* A physical margin: the box sits at the top right in either direction. */}
      <div style={{ marginLeft: 'auto' }}>
        <SearchFieldHolder visible={open}>
          <div
            data-testid="search-field-box"
            style={{
              width: '100vw',
              height,
              boxSizing: 'border-box',
              backgroundColor: '#ffffff',
              borderBottom: `1px solid ${argbToCss(withOpacity(scheme.onBackground, 0.3))}`,
            }}
          >
            <SearchField onChanged={onChanged} />
          </div>
        </SearchFieldHolder>
      </div>
    </div>
  );
}

export interface SearchFieldHolderProps {
  readonly visible: boolean;
  readonly child?: ReactNode;
  readonly children?: ReactNode;
}

/**
 * Grows its child in from the start edge while `visible`, and shrinks it back to nothing
 * when not; a hidden holder is zero wide and takes no input or focus.
 */
export function SearchFieldHolder({ visible, child, children }: SearchFieldHolderProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // The first frame is always collapsed, so a holder that starts visible animates in too.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    // Reading the layout fixes the collapsed width as the transition's starting point.
    ref.current?.getBoundingClientRect();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- deliberately a second frame
    setStarted(true);
  }, []);
  const expanded = started && visible;
  return (
    <div
      ref={ref}
      inert={!visible}
      data-visible={visible}
      style={{
        width: expanded ? 'max-content' : 0,
        // Lets the width run between 0 and the child's own width; without it the holder snaps.
        interpolateSize: 'allow-keywords',
        // Clipped without becoming a scroll container: focusing the input would otherwise
        // scroll the half-open holder to it and shift the field sideways.
        overflow: 'clip',
        transition: `width ${SEARCH_FIELD_ANIMATION_MS}ms ${EASE}`,
      }}
    >
      {child ?? children}
    </div>
  );
}

export interface SearchFieldProps {
  readonly onChanged: (text: string) => void;
}

/** The text field of the search, bound to the nearest search mode's focus node. */
export function SearchField({ onChanged }: SearchFieldProps): ReactNode {
  const controller = useSearchModeController();
  const state = useHolder(controller);
  const scheme = useThemeData().colorScheme;
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  const onChangedRef = useRef(onChanged);
  // Set by a focus request that the input could not take yet.
  const focusPending = useRef(false);

  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
  });

  const { focusNode } = state;
  useEffect(
    () =>
      focusNode.attach({
        focus: () => {
          focusPending.current = true;
          inputRef.current?.focus();
        },
        blur: () => {
          focusPending.current = false;
          inputRef.current?.blur();
        },
      }),
    [focusNode],
  );

  // The request to focus arrives before the open state is drawn, while the holder still
  // keeps the field inert; once that commit is in, the input can take it.
  useLayoutEffect(() => {
    if (state.kind === 'open' && focusPending.current) inputRef.current?.focus();
  }, [state.kind]);

  // Subscribed rather than derived from renders so that no close is missed, even one that
  // follows an open before the page has drawn it.
  useEffect(() => {
    const subscription = controller.state$
      .pipe(
        skip(1),
        filter((s) => s.kind === 'closed'),
      )
      .subscribe(() => {
        setText('');
        onChangedRef.current('');
      });
    return () => subscription.unsubscribe();
  }, [controller]);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    setText(event.target.value);
    onChanged(event.target.value);
  };
  const close = () => {
    setText('');
    onChanged('');
    controller.add(new CloseSearch());
  };
  const hint = { color: argbToCss(withOpacity(scheme.onBackground, 0.7)), opacity: 1 };
  const submit = () => {
    onChanged(text);
    controller.add(new CloseSearch());
  };

  return (
    <InputBase
      inputRef={inputRef}
      value={text}
      onChange={change}
      onFocus={() => {
        focusPending.current = false;
      }}
      placeholder="Search"
      slotProps={{
        input: { 'aria-label': 'Search', enterKeyHint: 'search', autoComplete: 'off' },
      }}
      startAdornment={
        <IconButton aria-label="Close search" onClick={close}>
          <MaterialIcon codePoint={ARROW_BACK_IOS} color={scheme.primary} />
        </IconButton>
      }
      endAdornment={
        <IconButton aria-label="Search" onClick={submit}>
          <MaterialIcon codePoint={SEARCH} color={scheme.primary} />
        </IconButton>
      }
      sx={{
        width: '100%',
        height: '100%',
        px: '4px',
        borderRadius: '4px',
        backgroundColor: argbToCss(scheme.background),
        // Prefixed forms, as the component library writes them: the right-to-left style
        // cache cannot process a bare ::placeholder rule.
        '& .MuiInputBase-input::-webkit-input-placeholder': hint,
        '& .MuiInputBase-input::-moz-placeholder': hint,
      }}
    />
  );
}
